import { Component, type ReactNode } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { Log } from '@/utils/log';
import './placeholder_page.css';

interface Props {
  /** The route's name, for the logs and the tests, out of the user's sight. */
  name: string;
  children?: ReactNode;
}

/**
 * A routed page whose module did not load (no network, a release replaced on the server) or
 * that failed to draw: the failure and "重新加载" in the page's place, where the error would
 * otherwise blank the whole app. "重新加载" draws the page again, which loads what is missing.
 */
export class PageFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.e(`MyRouter: "${this.props.name}" could not be drawn`, { error });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qev-page-failed" data-testid="page-failed" data-route={this.props.name}>
        <LoadFailedView onRetry={() => this.setState({ failed: false })} />
      </div>
    );
  }
}
