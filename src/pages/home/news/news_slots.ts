import { HomeTabSlots } from '@/pages/home/tab_home/home_tab_slots';
import { HomeBroadcastView } from './bordercast_view/home_broadcast_view';
import { NewsCommonListV6 } from './news_common_list/news_common_list_v6';

// The home tab draws the news feature's feed under its organisation tabs and its release notes.
HomeTabSlots.newsFeed = NewsCommonListV6;
HomeTabSlots.broadcastView = HomeBroadcastView;
