import { fireEvent, screen } from '@testing-library/react';
import { answerPicks, picked } from '@/components/form/media_test_support';
import { settle } from '@/pages/login/account_test_support';
import { RequestNoData } from '@/utils/request/request_no_data';

/*
 * Test support of the real-name pages (component tests only), beside the account pages' own
 * (@/pages/login/account_test_support).
 */

/** A land-contract server reply: a success exactly when the code is 0; no message or data. */
export const envelope = (json: Record<string, unknown>) =>
  RequestNoData.fromJson({ success: json.code === 0, msg: null, data: null, ...json });

/** Taps the form's "上传照片" with the next pick answered by a photo named `name`. */
export async function tapUploadPhoto(name: string) {
  const pick = answerPicks(picked(name));
  fireEvent.click(screen.getByRole('button', { name: '上传照片' }));
  await settle();
  return pick;
}
