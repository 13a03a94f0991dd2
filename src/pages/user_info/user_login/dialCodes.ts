/** One row of the dial-code picker: ISO 3166-1 code, Chinese short name, calling code. */
export type DialCodeRow = readonly [iso: string, name: string, dialCode: string];

/** The places most users sign in from, then the rest in the pinyin order of their names. */
const ROWS = `
CN 中国大陆 +86
TW 中国台湾 +886
HK 中国香港 +852
MY 马来西亚 +60
SG 新加坡 +65
JP 日本 +81
KR 韩国 +82
US 美国 +1
CA 加拿大 +1
AU 澳大利亚 +61
NZ 新西兰 +64
AL 阿尔巴尼亚 +355
AR 阿根廷 +54
AE 阿联酋 +971
OM 阿曼 +968
AZ 阿塞拜疆 +994
IE 爱尔兰 +353
EG 埃及 +20
EE 爱沙尼亚 +372
AO 安哥拉 +244
AT 奥地利 +43
MO 中国澳门 +853
PG 巴布亚新几内亚 +675
BS 巴哈马 +1242
PS 巴勒斯坦 +970
BH 巴林 +973
PA 巴拿马 +507
BR 巴西 +55
BY 白俄罗斯 +375
BG 保加利亚 +359
BJ 贝宁 +229
BE 比利时 +32
PE 秘鲁 +51
PL 波兰 +48
BO 玻利维亚 +591
BZ 伯利兹 +501
BF 布基纳法索 +226
GQ 赤道几内亚 +240
DK 丹麦 +45
DE 德国 +49
TG 多哥 +228
RU 俄罗斯 +7
FR 法国 +33
PH 菲律宾 +63
FI 芬兰 +358
CV 佛得角 +238
GM 冈比亚 +220
GD 格林纳达 +1473
GE 格鲁吉亚 +995
CO 哥伦比亚 +57
CR 哥斯达黎加 +506
GY 圭亚那 +592
NL 荷兰 +31
HN 洪都拉斯 +504
DJ 吉布提 +253
KG 吉尔吉斯斯坦 +996
GN 几内亚 +224
GW 几内亚比绍 +245
GA 加蓬 +241
KH 柬埔寨 +855
ZW 津巴布韦 +263
CM 喀麦隆 +237
QA 卡塔尔 +974
KY 开曼群岛 +1345
HR 克罗地亚 +385
KM 科摩罗 +269
KW 科威特 +965
KE 肯尼亚 +254
LV 拉脱维亚 +371
LS 莱索托 +266
LT 立陶宛 +370
LU 卢森堡 +352
RW 卢旺达 +250
RO 罗马尼亚 +40
MG 马达加斯加 +261
MV 马尔代夫 +960
MW 马拉维 +265
ML 马里 +223
MU 毛里求斯 +230
MR 毛里塔尼亚 +222
MN 蒙古 +976
MD 摩尔多瓦 +373
MA 摩洛哥 +212
MZ 莫桑比克 +258
MX 墨西哥 +52
NA 纳米比亚 +264
ZA 南非 +27
NI 尼加拉瓜 +505
NE 尼日尔 +227
NG 尼日利亚 +234
NO 挪威 +47
PT 葡萄牙 +351
SE 瑞典 +46
CH 瑞士 +41
SV 萨尔瓦多 +503
RS 塞尔维亚 +381
SL 塞拉利昂 +232
SN 塞内加尔 +221
CY 塞浦路斯 +357
SC 塞舌尔 +248
SA 沙特阿拉伯 +966
LK 斯里兰卡 +94
SK 斯洛伐克 +421
SI 斯洛文尼亚 +386
SZ 斯威士兰 +268
SR 苏里南 +597
TJ 塔吉克斯坦 +992
TH 泰国 +66
TZ 坦桑尼亚 +255
TT 特立尼达和多巴哥 +1868
TR 土耳其 +90
TM 土库曼斯坦 +993
TN 突尼斯 +216
GT 危地马拉 +502
VE 委内瑞拉 +58
BN 文莱 +673
UG 乌干达 +256
UA 乌克兰 +380
UY 乌拉圭 +598
UZ 乌兹别克斯坦 +998
ES 西班牙 +34
GR 希腊 +30
HU 匈牙利 +36
JM 牙买加 +1876
YE 也门 +967
IT 意大利 +39
IL 以色列 +972
IN 印度 +91
ID 印度尼西亚 +62
GB 英国 +44
VG 英属维尔京群岛 +1284
JO 约旦 +962
VN 越南 +84
ZM 赞比亚 +260
TD 乍得 +235
CL 智利 +56
`;

/** A fresh table, as each sign-in page builds its own. */
export function dialCodeTable(): DialCodeRow[] {
  return ROWS.trim()
    .split('\n')
    .map((line) => {
      const [iso, name, dialCode] = line.split(' ');
      return [iso, name, dialCode] as const;
    });
}

/** What the picker shows for a row, and the dial-code button once it is chosen. */
export function dialCodeLabel([, name, dialCode]: DialCodeRow): string {
  return `${name} ${dialCode}`;
}
