/*
 * Secrets must not survive in anything written to the log, whether they arrive as objects, as JSON
 * inside a text or deep inside nested data. A recognisable value is planted in each shape and its
 * beginning is searched for in the masked result, while ordinary fields must come through
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  maskedJson,
  maskLogArgs,
  maskSecrets,
  maskSecretsInText,
} from "../../../../src/channel_sdk/core/log/maskSecrets";

/**
 * The tests look only for the first six characters, so a mask that leaves the start of the value
 * visible also fails.
 */
const SECRET = "S3CRET-value-0123456789";

/**
 * Each turn adds an object and an array: depth 2 gives { a: [{ a: [leaf] }] }. A loop is used
 * because recursion could overflow the stack at 50,000.
 */
function nested(depth: number, leaf: unknown): unknown {
  let v: unknown = leaf;
  for (let i = 0; i < depth; i++) v = { a: [v] };
  return v;
}

describe("log masking", () => {
  it("masks every kind of secret field by name and keeps ordinary fields", () => {
    const secretNames = [
      "token",
      "purchaseToken",
      "openId",
      "openid",
      "unionId",
      "union_id",
      "externalId",
      "clientId",
      "sign",
      "paySign",
      "signature",
      "playerSSign",
      "gameAuthSign",
      "prepayId",
      "appKey",
      "app_key",
      "payKey",
      "huaweiPayPublicKey",
      "payPublishKey",
      "publicKey",
      "taSecretKey",
      "abApiKey",
      "accessToken",
      "anonymousCode",
      "exchangeCode",
      "code",
      "jsCode",
    ];
    for (const name of secretNames) {
      const masked = maskedJson({ outer: { [name]: SECRET } });
      expect(masked, name).not.toContain("S3CRET");
    }
    // Near misses that must stay: productExternalId contains a masked name, and a numeric code of
    // 0 is a result, not a login code.
    const kept = { productExternalId: "coin_100", orderNo: "ord-1", code: 0, codeMsg: "success", uid: 7 };
    expect(maskSecrets(kept)).toEqual(kept);
  });

  it("masks secrets inside JSON handed over as text, alone or after a label", () => {
    const json = JSON.stringify({ data: { token: SECRET, giftCode: SECRET, reward: 5 } });
    for (const text of [json, `礼包兑换回调 jsonString:${json}`, `onResult回调 ${json}`]) {
      const masked = maskSecretsInText(text);
      expect(masked).not.toContain("S3CRET");
      expect(masked).toContain('"reward":5');
    }
    expect(maskSecretsInText("plain {not json")).toBe("plain {not json");
    const [args] = [maskLogArgs(["a:", { nested: { inner: json } }, 3])];
    expect(JSON.stringify(args)).not.toContain("S3CRET");
    expect(args[2]).toBe(3);
  });

  it("never throws on answers nested thousands deep, and leaks nothing below the cut", () => {
    for (const depth of [30, 5_000, 50_000]) {
      const deep = nested(depth, { token: SECRET });
      expect(() => maskedJson(deep), String(depth)).not.toThrow();
      expect(maskedJson(deep)).not.toContain("S3CRET");
      // Built by repetition, since serialising such a deep value could itself overflow the stack.
      const text = "[".repeat(depth) + "]".repeat(depth);
      expect(() => maskSecretsInText(`response:${text}`)).not.toThrow();
    }
  });
});
