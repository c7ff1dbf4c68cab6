/** Registration and its checks. */
import './sign_up_functions';
