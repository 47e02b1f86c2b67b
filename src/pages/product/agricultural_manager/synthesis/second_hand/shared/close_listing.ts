import type { Int64 } from '@/generated/json/base/json_field';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import type { SaleCloseBody } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { RequestException } from '@/utils/request/request_exception';

/**
 * The record a close sends back: the listing as "/shtSeller/info/" gave it, every key kept,
 * with `sellStatus` 3 and the seller's full name and number in place of the shown ones. The
 * server takes the whole record; null when the reply is not a listing.
 */
export function closeRecord(data: unknown): SaleCloseBody | null {
  if (!isJsonObject(data)) return null;
  const seller = data.sellerInfo;
  const machine = data.machineInfo;
  if (!isJsonObject(seller) || !isJsonObject(machine)) return null;
  return {
    ...(data as JsonObject),
    sellerInfo: {
      ...seller,
      // A full form the listing lacks is written as null, not left out.
      telephone: seller.sellertelephoneTrue ?? null,
      sellerName: seller.sellerNameTrue ?? null,
    },
    machineInfo: { ...machine, sellStatus: 3 },
  };
}

/**
 * The first step of closing a listing on sale: the listing read again, as the record the
 * second step writes back closed. A refused read, or one that brings no listing (a refusal
 * without words), fails the call for its tap to tell, and nothing is written back.
 */
export async function readListingToClose(id: Int64): Promise<SaleCloseBody> {
  const read = await AgriculturalService.closeForSale({}, id);
  const record = closeRecord(read.data);
  if (record === null) throw RequestException.notAccepted;
  return record;
}
