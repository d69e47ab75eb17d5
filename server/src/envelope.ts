// The reply envelope the app reads: "Code" 0 for success, "--1" for a refusal whose "Msg" the app
// shows to the user as it stands.
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

// A signed catalogue's signature goes last, as "Sig": a member readers that do not know it skip.
export function successReply(dataJson: string, signature: string | null = null): string {
  const sig = signature === null ? '' : `,"Sig":${JSON.stringify(signature)}`;
  return `{"Code":0,"status":200,"Msg":"ok","Data":${dataJson},"subCode":null${sig}}`;
}

export function refusalReply(msg: string): string {
  return JSON.stringify({ Code: '--1', status: 200, Msg: msg, Data: null, subCode: null });
}
