import { QuazAndroidSdk } from "../../delegates/android/QuazAndroidSdk";
import { BilibliSdk } from "../../delegates/bilibili/BilibliSdk";
import { TiktokSdk } from "../../delegates/douyin/TiktokSdk";
import { HuaweiSdk } from "../../delegates/huawei/HuaweiSdk";
import { KSSdk } from "../../delegates/kuaishou/KSSdk";
import { OppoSdk } from "../../delegates/oppo/OppoSdk";
import { QqSdk } from "../../delegates/qq/QqSdk";
import { TestSdk } from "../../delegates/test/TestSdk";
import { VivoSdk } from "../../delegates/vivo/VivoSdk";
import { WeixinSdk } from "../../delegates/weixin/WeixinSdk";
import type { SdkDelegate } from "../contract/SdkDelegate";

/**
 * The maker of each channel's delegate, by the last three characters of the channel code. A host
 * build keeps only its own channel's maker here (one entry a line), so the other delegates stay out of
 * its package.
 */
export const CHANNEL_DELEGATES: Readonly<Record<string, () => SdkDelegate>> = {
  "142": () => new OppoSdk(),
  "108": () => new VivoSdk(),
  "154": () => new TiktokSdk(),
  "155": () => new QqSdk(),
  "161": () => new WeixinSdk(),
  "163": () => new HuaweiSdk(),
  "164": () => new KSSdk(),
  "165": () => new BilibliSdk(),
  "666": () => new QuazAndroidSdk(),
};

/** The delegate of every code the channel table does not know. */
export const OTHER_DELEGATE: (() => SdkDelegate) | null = () => new TestSdk();
