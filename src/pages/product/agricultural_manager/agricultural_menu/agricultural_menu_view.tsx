import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { AgriculturalMenuLogic } from './agricultural_menu_logic';
import type { MenuEntry, MenuGroup } from './agricultural_menu_state';
import './agricultural_menu_view.css';

function MenuItem({ entry, onTap }: { entry: MenuEntry; onTap: (name: string) => void }) {
  return (
    <button type="button" className="agricultural-menu__item" onClick={() => onTap(entry.name)}>
      <img className="agricultural-menu__icon" src={entry.icon} alt="" />
      <span className="agricultural-menu__name">{entry.name ?? ''}</span>
    </button>
  );
}

function MenuBlock({ group, onTap }: { group: MenuGroup; onTap: (name: string) => void }) {
  return (
    <section className="agricultural-menu__card">
      <h2 className="agricultural-menu__title">{group.title ?? ''}</h2>
      <div className="agricultural-menu__grid">
        {group.items.map((e) => (
          <MenuItem key={e.name} entry={e} onTap={onTap} />
        ))}
      </div>
    </section>
  );
}

/** The machinery menu: four cards of services; each entry opens its page. */
export const AgriculturalMenuPage = observer(function AgriculturalMenuPage() {
  const logic = usePageLogic(() => new AgriculturalMenuLogic());
  const navigator = useNavigator();
  const onTap = (name: string) => logic.onMenuItemTap(navigator, name);
  return (
    <div className="agricultural-menu" data-testid="agricultural-menu">
      {logic.state.menus.map((g) => (
        <MenuBlock key={g.title} group={g} onTap={onTap} />
      ))}
    </div>
  );
});
