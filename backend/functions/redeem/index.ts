/** The prize shop: its catalogue, orders and the players' shipping addresses. */
import './get_redeem';
import './checkout_redeem';
import './update_addresses';
