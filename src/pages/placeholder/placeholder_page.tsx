import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import './placeholder_page.css';

/**
 * Stands in for a page whose feature is not built yet: the route's name as its title, a back
 * button and a short note.
 */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const route = useRoute();
  return (
    <div className="qev-placeholder" data-testid="placeholder-page">
      <NavBar back={route.navigator?.canPop() ? '' : null} onBack={() => void route.maybeClose()}>
        {title}
      </NavBar>
      <div className="qev-placeholder__body">
        <p className="qev-placeholder__note">该页面正在建设中</p>
        {children}
      </div>
    </div>
  );
}
