from kit import *

H = "home"
CAMERA_VISIBILITY = 1 | 2 | (1 << 30)  # 3D, adGroup, DEFAULT: the preview layer "top3d" has its own camera


def top_bar():
    coins = coin_counter("coinBox", "coinIcon", "coinLab", widget(top=56, left=36))
    level = node("levelBox", None, (300, 100), [widget(top=56, horizontalCenter=0)], [
        picture("plate", "ui/panel/tip", (0, 0), (300, 100)),
        label("levelLab", "第$num$关", 48, WHITE, (0, 2), en="Level $num$", box=(270, 70), shrink=True,
              num_format=True),
    ])
    shop = frame("shopBtn", "ui/button/blue", (150, 150), None, 150 / 84,
                 comps=[widget(top=50, right=36)] + click("", H, "openShop"), children=[
                     picture("icon", "ui/icon/skin", (0, 14), (92, 92)),
                     label("text", "皮肤", 30, WHITE, (0, -50), en="Skins", box=(140, 40), shrink=True),
                 ])
    record = node("recordBtn", None, (150, MIN_TAP + 8), [widget(top=220, right=36)] + click("safeArea/UI/recordBtn", "myRecordComp", "op") + [
        {"class": "myRecordComp", "props": {"label": ref("safeArea/UI/recordBtn/text", "Label")}}], [
        picture("bg", "ui/button/orange", (0, 0), (150, MIN_TAP + 8)),
        label("text", "录屏", 34, WHITE, (0, 2), box=(140, 50), shrink=True),
    ])
    more = frame("moreGamesBtn", "ui/button/blue", (150, MIN_TAP + 8), None, (MIN_TAP + 8) / 84,
                 comps=[widget(top=180, left=36), {"class": "appBox"}], children=[
                     label("text", "更多游戏", 30, WHITE, (0, 4), en="More games", box=(136, 40), shrink=True),
                 ])
    # The start-up component shows these two by where the game runs and gives them their touches.
    more_here = frame("btn_more", "ui/button/blue", (150, MIN_TAP + 8), None, (MIN_TAP + 8) / 84,
                      comps=[widget(top=340, left=36), {"class": "myJs"}], children=[
                          label("text", "更多游戏", 30, WHITE, (0, 4), en="More games", box=(136, 40), shrink=True),
                      ])
    privacy = frame("btn_yszc", "ui/button/blue", (150, MIN_TAP + 8), None, (MIN_TAP + 8) / 84,
                    comps=[widget(top=500, left=36), {"class": "myJs"}], children=[
                        label("text", "隐私政策", 30, WHITE, (0, 4), en="Privacy", box=(136, 40), shrink=True),
                    ])
    return [coins, level, shop, record, more, more_here, privacy]


def side_buttons():
    mode = frame("modeBtn", "ui/button/blue", (230, 220), None, 1.6,
                 comps=[widget(left=36, verticalCenter=60)] + click("", H, "toggleModel"), children=[
                     picture("icon", "ui/icon/swap", (0, 58), (80, 80)),
                     label("modelTipLab", "A-Z", 52, WHITE, (0, -8), box=(210, 64), shrink=True),
                     label("caption", "切换模式", 30, WHITE, (0, -66), en="Switch mode", box=(210, 40),
                           shrink=True),
                     picture("video2048Icon", "ui/icon/video", (92, 92), (64, 64)),
                 ])
    special = frame("specialSkinBtn", "ui/button/orange", (230, 220), None, 1.6,
                    comps=[widget(right=36, verticalCenter=60)] + click("", H, "trySpecialSkin")
                    + [{"class": "HuaweiAdBtn"}], children=[
                        picture("skin", "ui/shop/skin/Ballskin006", (0, 16), (140, 140)),
                        label("caption", "神秘皮肤", 30, WHITE, (0, -72), en="Mystery skin", box=(210, 40),
                              shrink=True),
                        picture("videoIcon", "ui/icon/video", (92, 92), (64, 64)),
                    ])
    return [mode, special]


# The upgrade card rests on the bottom row (the service line and the agreement link); the start prompt
# rests on the card, so on every screen shape it stays below the ball, which shows at the screen's middle.
BOTTOM_ROW = MIN_TAP
CARD_BOTTOM = BOTTOM_ROW + 10
CARD_HEIGHT = 370
HINT_HEIGHT = 180


def start_hint():
    return node("startHint", None, (700, HINT_HEIGHT),
                [widget(bottom=CARD_BOTTOM + CARD_HEIGHT + 20, horizontalCenter=0)], [
        label("text", "点击开始游戏", 60, WHITE, (0, 30), en="start the game", box=(680, 90), shrink=True),
        picture("hand", "ui/icon/hand", (250, -30), (120, 120)),
    ])


def upgrade_group():
    normal = pill("normalUpLevelNode", "green", (440, MIN_TAP + 8), (0, -90), "", H, "upgrade", children=[
        picture("coin", "ui/icon/coin", (-120, 6), (80, 80)),
        label("upgradeCoinLab", "225", 56, WHITE, (40, 8), box=(260, 80), shrink=True),
    ])
    video = pill("videoUplevelNode", "orange", (440, MIN_TAP + 8), (0, -90), "", H, "upgrade", active=False,
                 comps=[{"class": "HuaweiAdBtn"}], children=[
        picture("video", "ui/icon/video", (-128, 6), (80, 80)),
        label("text", "免费升级", 50, WHITE, (40, 8), en="Upgrade", box=(260, 80), shrink=True),
    ])
    return frame("upgradeGroup", "ui/panel/panel", (700, CARD_HEIGHT), None, 1.3,
                 comps=[widget(bottom=CARD_BOTTOM, horizontalCenter=0)], children=[
                     label("title", "升级初始等级", 40, INK, (0, 132), en="Upgrade initial level", box=(620, 56),
                           shrink=True),
                     picture("up", "ui/icon/up", (-170, 50), (72, 72)),
                     label("upgradeTipLab", "A->B", 72, INK, (20, 50), box=(360, 96), shrink=True),
                     normal,
                     video,
                 ])


def progress():
    return node("progress", None, (720, 60), [
        widget(top=70, horizontalCenter=0),
        {"class": "ProgressBar", "props": {"barSprite": ref("safeArea/progress/bar", "Sprite"),
                                           "totalLength": 696, "progress": 0}},
    ], [
        picture("track", "ui/loading/bar_track", (0, 0), (720, 60)),
        picture("bar", "ui/loading/bar_fill", (-348, 0), (0, 40), anchor=(0, 0.5)),
    ], active=False)


def ad_node():
    """The panel's ad widgets; the panel shows them a while after it opens."""
    return node("adNode", None, None, [stretch()], [
        # Native icons are offered by the quick-game hosts, WeChat and the Android app; this one stands
        # under the record button, clear of the bottom banner.
        node("nativeIcon", None, (180, 180), [
            widget(top=380, right=36),
            {"class": "AdCompEx", "props": {"adType": 2, "platformEnumList": [2, 3, 5, 7]}},
            {"class": "NativeIconAd"},
        ]),
    ])


def world():
    player = node("player", (0, 2.5, -3), layer="3D", transform=False, comps=[
        {"class": "RigidBody", "props": {"type": 1, "mass": 1, "group": "girl", "linearDamping": 0,
                                         "angularDamping": 0}},
        {"class": "SphereCollider", "props": {"radius": 2.5, "material": {"friction": 0.2,
                                                                         "restitution": 0}}},
        {"class": "PeopleCtrl", "props": {
            "ball": ref("world3D/player/ball", "PlayerBall"),
            "camera3D": ref("world3D/camera", "Camera"),
            "xSpeed": 0.05,
            "eatEffect": {"$asset": "levelRes:effectPrefab/eatEffect", "type": "Prefab"},
            "winEffect": {"$asset": "levelRes:effectPrefab/winEffect", "type": "Prefab"},
            "waterEffect": {"$asset": "levelRes:effectPrefab/waterEffect", "type": "Prefab"},
            "effectNode": ref("world3D/effects"),
            "progressBar": ref("safeArea/progress", "ProgressBar"),
        }},
    ], children=[node("ball", layer="3D", transform=False, comps=[{"class": "PlayerBall"}])])
    return node("world3D", layer="3D", transform=False, children=[
        node("camera", (0, 77.5, 97), layer="3D", transform=False, rotation=(-36.87, 0, 0), comps=[
            {"class": "Camera", "props": {"fov": 50, "near": 1, "far": 2500, "priority": 1,
                                          "visibility": CAMERA_VISIBILITY,
                                          "clearColor": {"$color": "#8fd8ff"}}}]),
        node("items", layer="3D", transform=False, comps=[{"class": "ItemCtrl"}]),
        player,
        node("effects", layer="3D", transform=False),
        node("modelCtrl", layer="3D", transform=False, comps=[
            {"class": "ModelCtrl", "props": {"people": ref("world3D/player", "PeopleCtrl")}}]),
    ])


def build():
    ui = node("UI", None, None, [stretch()], top_bar() + [
        picture("logo", "ui/home/logo", (0, 0), (648, 297), comps=[widget(top=230, horizontalCenter=0)]),
    ] + side_buttons() + [start_hint(), upgrade_group(),
        label("service", "联系客服：kefu@example.com", 26, WHITE, None, bold=False, box=(600, 40), align=0,
              comps=[widget(bottom=(BOTTOM_ROW - 40) // 2, left=48)]),
        label("serviceAgreement", "用户协议", 28, WHITE, None, bold=False, en="User agreement",
              box=(300, BOTTOM_ROW),
              comps=[widget(bottom=0, right=36), {"class": "UserButton"},
                     {"class": "PlatformShowNode", "props": {"platformEnumList": [2, 3, 7]}}]),
    ])
    root = node("home", comps=[
        stretch(),
        {"class": H, "props": {
            "modelCtrl": ref("world3D/modelCtrl", "ModelCtrl"),
            "girl": ref("world3D/player", "PeopleCtrl"),
            "camera3D": ref("world3D/camera", "Camera"),
            "coinLab": ref("safeArea/UI/coinBox/coinLab", "Label"),
            "levelLab": ref("safeArea/UI/levelBox/levelLab", "Label"),
            "upgradeTipLab": ref("safeArea/UI/upgradeGroup/upgradeTipLab", "Label"),
            "upgradeCoinLab": ref("safeArea/UI/upgradeGroup/normalUpLevelNode/upgradeCoinLab", "Label"),
            "normalUpLevelNode": ref("safeArea/UI/upgradeGroup/normalUpLevelNode"),
            "videoUplevelNode": ref("safeArea/UI/upgradeGroup/videoUplevelNode"),
            "modelTipLab": ref("safeArea/UI/modeBtn/modelTipLab", "Label"),
            "video2048Icon": ref("safeArea/UI/modeBtn/video2048Icon"),
            "progressNode": ref("safeArea/progress"),
            "adNode": ref("safeArea/adNode"),
            "coinNode": ref("coinNode"),
            "itemCtrl": ref("world3D/items", "ItemCtrl"),
            "world3D": ref("world3D"),
        }},
    ], children=[
        node("touchArea", None, None, [stretch()]),
        node("safeArea", None, None, [{"class": "SafeArea"}], [progress(), ui, ad_node()]),
        picture("coinNode", "ui/icon/coin", (0, 0), (80, 80)),
        world(),
    ])
    return root


if __name__ == "__main__":
    import sys
    write(sys.argv[1], build())
