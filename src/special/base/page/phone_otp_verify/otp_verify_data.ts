export { OtpVerifyData } from '@/special/base/model/bus_payloads';
