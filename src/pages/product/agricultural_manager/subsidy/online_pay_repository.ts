// The subsidy queries offer the online payment's year dictionary.
export { OnlinePayRepository } from '@/utils/request/online_pay_service';
