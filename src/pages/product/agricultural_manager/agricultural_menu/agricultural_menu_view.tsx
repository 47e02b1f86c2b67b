/*
 * Draws the machinery menu from the fixed table in its logic's state, one card per group and one
 * button per entry. A tap passes the entry's name up through `onTap` to the logic, which picks the
 * page, so nothing here knows the routes.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { AgriculturalMenuLogic } from './agricultural_menu_logic';
import type { MenuEntry, MenuGroup } from './agricultural_menu_state';
import './agricultural_menu_view.css';

/** One entry's tappable cell. */
function buildMenuItem(entry: MenuEntry, onTap: (name: string) => void) {
  // The name is both the React key and what the tap reports, so it must be unique within its group
  // and match the logic's names exactly.
  return (
    <button
      key={entry.name}
      type="button"
      className="agricultural-menu__item"
      onClick={() => onTap(entry.name)}
    >
      <img className="agricultural-menu__icon" src={entry.icon} alt="" />
      <span className="agricultural-menu__name">{entry.name ?? ''}</span>
    </button>
  );
}

/** One group's card: its title over a grid of its entries. */
function buildMenuBlockItemWidget(group: MenuGroup, onTap: (name: string) => void) {
  return (
    <section key={group.title} className="agricultural-menu__card">
      <h2 className="agricultural-menu__title">{group.title ?? ''}</h2>
      <div className="agricultural-menu__grid">
        {group.items.map((e) => buildMenuItem(e, onTap))}
      </div>
    </section>
  );
}

/** The machinery menu: four cards of services; each entry opens its page. */
export const AgriculturalMenuPage = observer(function AgriculturalMenuPage() {
  // Passed as a factory, because constructing the logic directly here would make another scanner
  // controller at each draw.
  const logic = usePageLogic(() => new AgriculturalMenuLogic());
  const navigator = useNavigator();
  const onTap = (name: string) => logic.onMenuItemTap(navigator, name);
  return (
    <div className="agricultural-menu" data-testid="agricultural-menu">
      {logic.state.menus.map((g) => buildMenuBlockItemWidget(g, onTap))}
    </div>
  );
});
