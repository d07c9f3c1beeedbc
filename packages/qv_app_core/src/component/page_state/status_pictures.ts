// The core's empty-state pictures; feature pages pass one of them as the empty view's `image`.
import empty from '../../../assets/images/common/empty.svg';
import emptyBag from '../../../assets/images/common/empty_bag.svg';
import emptyFrends from '../../../assets/images/common/empty_frends.svg';
import emptyLogOff from '../../../assets/images/common/empty_log_off.svg';
import emptyMessage from '../../../assets/images/common/empty_message.svg';
import emptyNoNetwork from '../../../assets/images/common/empty_no_network.svg';
import emptyNoService from '../../../assets/images/common/empty_no_service.svg';
import emptyOrder from '../../../assets/images/common/empty_order.svg';
import emptySearch from '../../../assets/images/common/empty_search.svg';

/**
 * Keyed by the import names, so renaming an import here also renames the property that pages read.
 * A new picture needs both its import and an entry. `as const` makes the properties readonly to
 * the type checker only; the object is not frozen at run time.
 */
export const StatusPictures = {
  empty,
  emptyNoNetwork,
  emptyNoService,
  emptyBag,
  emptyFrends,
  emptyMessage,
  emptyOrder,
  emptySearch,
  emptyLogOff,
} as const;
