// The parts of axios the app uses, from the package's own modules: the bare client class, its
// defaults and the error test. Its default instance and the statics the entry module adds
// (status-code table, cancel tokens, form helpers) would only add start-up bytes.
import AxiosClient from 'axios/unsafe/core/Axios.js';
import axiosDefaults from 'axios/unsafe/defaults/index.js';
import axiosErrorTest from 'axios/unsafe/helpers/isAxiosError.js';
import type { Axios, AxiosDefaults, AxiosError } from 'axios';

export const BareAxios = AxiosClient as unknown as typeof Axios;
export const defaults = axiosDefaults as unknown as AxiosDefaults;
export const isAxiosError = axiosErrorTest as unknown as (payload: unknown) => payload is AxiosError;
