/*
 * Creates the publishing logic with the page's navigator and route, so that the logic can close
 * this page after a successful publication, and shows the shared sale form on it.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { SaleFormView } from '../sale_form/sale_form_view';
import { SalePublishLogic } from './sale_publish_logic';

/** The form that offers a used machine for sale. */
export const SalePublishPage = observer(function SalePublishPage(props: { fromHome: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new SalePublishLogic(navigator, route, props.fromHome));
  return <SaleFormView logic={logic} testId="sale-publish-page" />;
});
