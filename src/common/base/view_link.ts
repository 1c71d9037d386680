// The class lives in utils, so that the messaging kit below base reaches it too.
export { ViewLink } from '@/common/utils/view_link';
