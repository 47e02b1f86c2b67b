import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** The app's one theme, used for light and dark alike. */
export interface AppTheme {
  brightness: 'light';
  /** The toolkit's standard green. */
  primaryColor: string;
  fontFamily: string;
  appBar: {
    background: string;
    titleColor: string;
    titleWeight: number;
    /** Design pixels. */
    titleSize: number;
    iconColor: string;
    iconSize: number;
  };
  iconColor: string;
  pageBackground: string;
  /** The antd-mobile theme variables that carry it. */
  cssVariables: Record<string, string>;
}

const GREEN = '#4CAF50';

/** A notifier without fields: the theme never changes while the app runs. */
export class ThemeModel extends ChangeNotifier {
  get themeData(): AppTheme {
    return {
      brightness: 'light',
      primaryColor: GREEN,
      fontFamily: 'PingFang SC',
      appBar: {
        background: '#FFFFFF',
        titleColor: '#000000',
        titleWeight: 600,
        titleSize: 16,
        iconColor: '#000000',
        iconSize: 18,
      },
      iconColor: '#9E9E9E',
      pageBackground: '#FFFFFF',
      cssVariables: {
        '--adm-color-primary': GREEN,
        '--adm-color-background': '#FFFFFF',
        '--adm-font-family':
          "'PingFang SC', -apple-system, BlinkMacSystemFont, 'Helvetica Neue', 'Hiragino Sans GB', 'Microsoft YaHei', sans-serif",
      },
    };
  }
}
