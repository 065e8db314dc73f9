// The in-memory response cache: one map from text to text (Global.localCache).
export class LocalCache {
  readonly entries = new Map<string, string>();
}
