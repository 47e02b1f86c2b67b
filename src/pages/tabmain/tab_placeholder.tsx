/** Stands in for a tab whose feature is not built yet (or whose code the app does not know). */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className="qev-tab-placeholder" data-testid="tab-placeholder">
      <div className="qev-tab-placeholder__title">{title}</div>
      <p className="qev-tab-placeholder__note">该页面正在建设中</p>
    </div>
  );
}
