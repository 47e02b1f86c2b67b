/*
 * Puts two buttons, for machinery sharing and second-hand trade, into the common placeholder page,
 * which supplies the title, the back button and the note. Each button builds its route with the
 * route function of its own page group and pushes that route object, where the real menu pushes a
 * name.
 */
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { useNavigator } from '@/platform/navigator';
import { sharePageRoute } from './synthesis/share_machine/share_pages';
import { agriculturalPageRoute } from './agricultural_pages';
import './agricultural_menu_stand_in.css';

/**
 * Stands in for the machinery menu until it is built: the way into the machinery-sharing
 * market is already there.
 */
export function AgriculturalMenuStandIn() {
  const navigator = useNavigator();
  return (
    <PlaceholderPage title="农机服务">
      <button
        type="button"
        className="agricultural-menu-stand-in__entry"
        onClick={() => void navigator.push(sharePageRoute('ShareMachineHomePage'))}
      >
        <img src="assets/images/agricultural/share/ic_znj.png" alt="" />
        共享农机
      </button>
      <button
        type="button"
        className="agricultural-menu-stand-in__entry"
        onClick={() => void navigator.push(agriculturalPageRoute('SecondHomePage'))}
      >
        二手交易
      </button>
    </PlaceholderPage>
  );
}
