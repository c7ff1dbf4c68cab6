/** The player's own record: read, change, pictures, deletion. */
import './user_details';
import './update_user';
import './delete_user';
import './update_image';
