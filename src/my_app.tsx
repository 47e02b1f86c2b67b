import type { CSSProperties, ReactNode } from 'react';
// The toolkit's page-wide styles (its texts are Chinese by default, pull-to-refresh included);
// its components load with the pages that use them.
import 'antd-mobile/es/global';
import { appNavigator, NavigatorView } from '@/platform/navigator';
import { AppProviders } from '@/viewmodel/provider_manager';
import { ToastLayer } from '@/components/toast/toast_layer';
import { SnackBarLayer } from '@/components/snack_bar/snack_bar_layer';
import { LoadingOverlayLayer } from '@/components/loading_overlay/loading_overlay_layer';
import { AppContext } from '@/utils/appcontext';
import { useWatch } from '@/utils/provider/provider';
import { ScreenConfig } from '@/utils/screen';
import { LocaleModel } from '@/viewmodel/locale_model';
import { ThemeModel } from '@/viewmodel/theme_model';
import '@/viewmodel/palette.css';
import './app_fonts.css';
import './my_app.css';

export const APP_TITLE = '禾垦源农服';

/** Rebuilds what follows when the theme or the locale model notifies; only the theme is used. */
function ThemeConsumer({ children }: { children: (theme: ThemeModel) => ReactNode }) {
  const theme = useWatch(ThemeModel);
  useWatch(LocaleModel);
  return <>{children(theme)}</>;
}

/**
 * The app's layers, outside in: screen adaptation, toasts, the app-wide view models, the
 * theme, screen adaptation again, the one loading overlay, and the navigator, whose first page
 * is the splash.
 */
export function MyApp() {
  AppContext.instance.rootContext = appNavigator;
  return (
    <ScreenConfig>
      <ToastLayer />
      <SnackBarLayer />
      <AppProviders>
        <ThemeConsumer>
          {(model) => {
            const theme = model.themeData;
            return (
              <ScreenConfig>
                <div
                  className="qev-app"
                  lang="zh-CN"
                  style={
                    {
                      ...theme.cssVariables,
                      fontFamily: theme.cssVariables['--adm-font-family'],
                    } as CSSProperties
                  }
                >
                  <LoadingOverlayLayer />
                  <NavigatorView navigator={appNavigator} />
                </div>
              </ScreenConfig>
            );
          }}
        </ThemeConsumer>
      </AppProviders>
    </ScreenConfig>
  );
}
