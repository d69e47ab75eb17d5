import { Ajax } from './ajax';
import type { CommonApiModel } from '../model/commonApiModel';

/** The operator's catalogue, asked of the server (of the build's when none is given). */
export const getOrvanta = (baseUrl?: string): Promise<CommonApiModel> =>
  new Ajax({ api: '/getOrvanta', queryParameters: {}, baseUrl }).ajax();
