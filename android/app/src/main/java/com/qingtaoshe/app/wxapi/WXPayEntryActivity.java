package com.qingtaoshe.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat finds this activity by its name in the app's package and hands it its answers. */
public class WXPayEntryActivity extends WechatResponseActivity {}
