/*
 * Creates the page's logic from the navigator, the route and the listing id, then picks one of
 * three views from its state: spinner, failure view or form. Retrying calls loadDataRecords on
 * that same logic, and because the component is an observer, changes to the flags redraw it
 * without any local state.
 */
import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import type { Int64 } from '@/generated/json/base/json_field';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { SaleFormView } from '../sale_form/sale_form_view';
import { SecondSpinner } from '../shared/second_hand_views';
import { SaleEditLogic } from './sale_edit_logic';

/** The form that changes a listing still on sale. */
export const SaleEditPage = observer(function SaleEditPage(props: { id: Int64 }) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new SaleEditLogic(navigator, route, props.id));
  // The state starts with isLoading true. If both flags are set, the spinner wins over the failure
  // view.
  if (logic.state.isLoading || logic.state.loadFailed) {
    return (
      <div className="sale-form" data-testid="sale-edit-page">
        <CommonAppBar title={logic.title} backgroundColor="#FFFFFF" />
        {logic.state.isLoading ? (
          <SecondSpinner />
        ) : (
          <LoadFailedView
            message={logic.state.loadError}
            onRetry={() => void logic.loadDataRecords()}
          />
        )}
      </div>
    );
  }
  return <SaleFormView logic={logic} testId="sale-edit-page" />;
});
