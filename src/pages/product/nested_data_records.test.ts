/*
 * Checks that two reply models parse their payload into the Data class of their own model file.
 * Both classes bear the same name, so the imports alias them, and each table row pairs a parsing
 * closure with the class its result must be an instance of.
 */
import { describe, expect, it } from 'vitest';
import {
  Data as TrapData,
  MyFieldSoilSexualMsgInfoModel,
} from '@/model/my_field_soil_sexual_msg_info_model';
import { Data as PaymentDetailData, SubsidyPaymentDetailType } from '@/model/subsidyDetailType';

// Each reply keeps its payload in a record of its own named Data, one per model file.
describe('the payload record of a reply', () => {
  it.each([
    {
      reply: 'trap latest reading',
      read: () =>
        MyFieldSoilSexualMsgInfoModel.fromJson({ success: true, code: 0, data: { deviceId: 'd1' } })
          .data,
      record: TrapData,
    },
    {
      reply: 'payment detail',
      read: () =>
        SubsidyPaymentDetailType.fromJson({
          success: true,
          code: 0,
          data: { subsidyPaymentDetailSubs: [] },
        }).data,
      record: PaymentDetailData,
    },
  ])('$reply: the data is read as its Data', ({ read, record }) => {
    const data = read();
    expect(data).toBeInstanceOf(record);
    // The aliases rename only the local bindings, so the class itself must still be called Data.
    expect(record.name).toBe('Data');
  });
});
