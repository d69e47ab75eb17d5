import { CommonApiModel } from '../model/commonApiModel';

/** What the user is told when the network fails. */
export const NETWORK_EXCEPTION = 'Network exception, please check your network!';

/** The envelope of a request that got no reply: the connection failed or timed out. */
export const networkFailureReply = () =>
  new CommonApiModel({ code: '--4', msg: NETWORK_EXCEPTION, status: 1000, error: true });
