// The reply envelope the app reads: "Code" 0 for success, "--1" for a refusal whose "Msg" the app
// shows to the user as it stands.
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export function successReply(dataJson: string): string {
  return `{"Code":0,"status":200,"Msg":"ok","Data":${dataJson},"subCode":null}`;
}

export function refusalReply(msg: string): string {
  return JSON.stringify({ Code: '--1', status: 200, Msg: msg, Data: null, subCode: null });
}
