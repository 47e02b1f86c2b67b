/*
 * Describes the save and delete taps of the patrol edit page to a shared failure sweep. Each case
 * supplies a way to open the page, the tap itself, a pattern for the request concerned, the
 * refusal text and the texts that have to stay on screen. Both cases open the page through the
 * same helper.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '@/platform/navigator';
import { routedAs } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { sweepTapFailures } from '@/test/tap_failure_test_kit';
import { FieldPatrolEditPage } from './field_patrol_edit_page';

/*
 * A patrol record's save and delete on its edit page, on the app's own services: refused or
 * lost, each says so and keeps the page and its record.
 */

const plot = { statYear: '2026', orgCode: '86', orgName: '', linkCode: 'L', landNo: 'P1' };

async function editPage(): Promise<void> {
  const nav = await routedAs(
    'FieldPatrolEditPage',
    () => (
      <FieldPatrolEditPage
        plot={plot}
        landPatrolId="880001"
        desc="玉米大斑病"
        picUrl="http://a/1.png"
      />
    ),
    { name: 'list' },
  );
  render(<NavigatorView navigator={nav} />);
  await settle();
}

const FAILED = '操作失败,请稍后重试';

sweepTapFailures('the patrol record', {
  'its save': {
    open: editPage,
    tap: async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await settle();
    },
    request: /\/update$/,
    refusedText: FAILED,
    doneTexts: [],
    stays: ['田间巡查'],
  },
  'its delete': {
    open: editPage,
    tap: async () => {
      fireEvent.click(document.querySelector('.field-patrol-form__btn--red')!);
      await settle();
      // The red button only brings up a confirmation, so the delete takes a second tap. Searching
      // inside the alertdialog keeps the lookup from matching a button of the page behind it.
      fireEvent.click(
        within(screen.getByRole('alertdialog')).getByRole('button', { name: '删除' }),
      );
      await settle();
    },
    request: /\/deleteById$/,
    refusedText: FAILED,
    doneTexts: ['删除成功'],
    stays: ['田间巡查', '确认要删除吗?'],
  },
});
