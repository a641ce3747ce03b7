"""The shop, the skin trial and the reward box."""
from kit import *


def shop_panel():
    S = "ShopPanel"
    C = "safeArea/panel/list/item"
    cell = node("item", None, (280, 330), click(C, "ShopItem", "op") + [{"class": "ShopItem", "props": {
        "skin": ref(C + "/" + "picture", "SkinPreview"),
        "useNode": ref(C + "/" + "useNode"),
        "usedNode": ref(C + "/" + "usedNode"),
        "obtainNode": ref(C + "/" + "obtainNode"),
    }}], [
        picture("tile", "ui/shop/tile", (0, 0), (280, 330)),
        node("usedNode", None, (280, 330), None, [
            picture("selected", "ui/shop/tile_selected", (0, 0), (280, 330)),
            picture("check", "ui/icon/check", (98, 128), (64, 64)),
            label("text", "已使用", 38, GREEN_INK, (0, -118), en="Used", box=(240, 56), shrink=True),
        ], active=False),
        # The skin's preview: the preview skeleton, idling, in the cell's skin.
        node("picture", (0, 34), (196, 196), [{"class": "Skeleton2D", "props": {
            "skeletonAsset": asset("spine/ballPreview", "JsonAsset"),
            "defaultSkin": "Ballskin0001", "animation": "idle",
        }}, {"class": "SkinPreview"}]),
        pill("useNode", "green", (210, 76), (0, -118), "", None, None, active=False, children=[
            label("text", "使用", 38, WHITE, (0, 4), en="Use", box=(180, 56), shrink=True),
        ]),
        pill("obtainNode", "orange", (236, 76), (0, -118), "", None, None, comps=[{"class": "HuaweiAdBtn"}], children=[
            picture("video", "ui/icon/video", (-76, 4), (52, 52)),
            label("text", "立即领取", 32, WHITE, (24, 4), en="get it", box=(150, 50), shrink=True),
            picture("lock", "ui/icon/lock", (-104, 240), (60, 60)),
        ]),
    ])
    # The state buttons take no touches of their own: the whole cell is the button.
    for child in cell["children"]:
        if child["name"] in ("useNode", "obtainNode"):
            child["components"] = [c for c in child["components"] if c["class"] not in ("Button", "ClickHandler")]
    grid = node("list", (0, -70), (900, 1038), [{"class": "Layout", "props": {
        "type": 3, "constraintNum": 3, "spacingX": 30, "spacingY": 24}}], [cell])
    # Above the bottom banner's band: the shop stays open under a running banner.
    panel = frame("panel", "ui/panel/panel", (1000, 1270), None, 1.4,
                  comps=[widget(bottom=40, horizontalCenter=0)], children=[
                      ribbon("ribbon", "皮肤商店", "Skin shop", 700, (0, 620)),
                      close_button((440, 600), "", S, "btnClose"),
                      grid,
                  ])
    return node("shop", comps=[stretch(), {"class": S, "props": {"listPanel": ref("safeArea/panel/list")}},
                               POPUP_ADS],
                children=[node("safeArea", None, None, [{"class": "SafeArea"}], [panel])])


def try_skin_panel():
    T = "TrySkinPanel"
    try_btn = pill("tryBtn", "orange", (600, 170), (0, -250), "", T, "tryUse",
                   comps=[{"class": "HuaweiAdBtn"}], children=[
                       picture("video", "ui/icon/video", (-200, 6), (96, 96)),
                       label("text", "立即试用", 58, WHITE, (50, 6), en="Try it now", box=(380, 80), shrink=True),
                   ])
    no_btn = text_button("noBtn", "不了，谢谢", "No thanks", (0, -440), "", T, "btnClose")
    ball = node("ball", (0, 210, 0), layer="top3d", transform=False, scale=(54, 54, 54), rotation=(24, 0, 0),
                comps=[{"class": "Ball"}])
    camera = node("previewCamera", (0, 0, 1500), layer="top3d", transform=False, comps=[
        {"class": "Camera", "props": {"alignWithScreen": True, "visibility": 4, "clearFlags": 1,
                                      "priority": 10, "near": 1, "far": 3000}}])
    panel = frame("panel", "ui/panel/panel", (900, 1160), (0, 60), 1.4, children=[
        ribbon("ribbon", "免费试用", "Free trial", 700, (0, 520)),
        picture("glow", "ui/common/glow", (0, 210), (640, 640), color="#ffe9a8"),
        label("hint", "试用一局这款皮肤", 40, INK, (0, -40), en="Play one level with this skin", box=(780, 56),
              shrink=True),
        ball,
        try_btn,
        no_btn,
    ])
    return node("trySkin", comps=[stretch(), {"class": T, "props": {
        "ballComp": ref("panel/ball", "Ball")}}, POPUP_ADS], children=[panel, camera, ad_slot()])


def reward_box_panel():
    R = "RewardBoxPanel"
    B = "panel/list/box"
    box = node("box", None, (260, 250), click(B, "RewardBoxItem", "openBox") + [{"class": "RewardBoxItem", "props": {
        "videoPanel": ref(B + "/" + "closed"),
        "videoIcon": ref(B + "/" + "closed/videoIcon"),
        "coinPanel": ref(B + "/" + "opened"),
        "coinLab": ref(B + "/" + "opened/plate/coinLab", "Label"),
        "coinNode": ref(B + "/" + "opened/plate/coin"),
    }}], [
        picture("closed", "ui/reward/chest_closed", (0, 10), (240, 216), children=[
            picture("videoIcon", "ui/icon/video", (88, 82), (72, 72), active=False),
        ]),
        picture("opened", "ui/reward/chest_open", (0, 10), (240, 216), active=False, children=[
            node("plate", (0, -96), (190, 64), None, [
                picture("bg", "ui/panel/tip", (0, 0), (190, 64)),
                picture("coin", "ui/icon/coin", (-58, 0), (52, 52)),
                label("coinLab", "0", 40, WHITE, (24, 2), box=(110, 52), shrink=True),
            ]),
        ]),
    ])
    grid = node("list", (0, 60), (840, 810), [{"class": "Layout", "props": {
        "type": 3, "constraintNum": 3, "spacingX": 30, "spacingY": 30}}], [box])
    again = pill("againPanel", "orange", (640, 170), (0, -440), "", R, "addCount", active=False, children=[
                     picture("video", "ui/icon/video", (-230, 4), (92, 92)),
                     label("text", "再开三个", 54, WHITE, (40, 28), en="Open three more", box=(400, 70), shrink=True),
                     label("sub", "观看视频，领取更多", 28, WHITE, (40, -34), bold=False,
                           en="Watch the AD and receive more", box=(420, 40), shrink=True),
                 ])
    tip = label("tipNode", "点击宝箱领取金币", 44, INK, (0, -440), en="Click on the treasure chest to receive coins",
                box=(800, 70), shrink=True)
    decline = text_button("noThank", "残忍放弃", "No thanks", (0, -600), "", R, "noThank")
    panel = frame("panel", "ui/panel/panel", (960, 1360), (0, -30), 1.4, children=[
        ribbon("ribbon", "幸运宝箱", "Lucky chests", 720, (0, 640)),
        grid, again, tip, decline,
    ])
    return node("rewardBoxPanel", comps=[stretch(), {"class": R, "props": {
        "listPanel": ref("panel/list"),
        "againPanel": ref("panel/againPanel"),
        "coinPanel": ref("coinLayer"),
        "endNode": ref("coinBar/coinIcon"),
        "coinLab": ref("coinBar/coinLab", "Label"),
        "tipNode": ref("panel/tipNode"),
    }}, POPUP_ADS], children=[
        popup_coin_counter(),
        panel,
        node("coinLayer", None, None, [stretch()]),
    ])


def share_panel():
    P = "sharePanel"
    share = pill("shareBtn", "green", (560, 160), (0, -250), "", P, "share", children=[
        picture("icon", "ui/icon/share", (-170, 6), (80, 80)),
        label("text", "分享录屏", 56, WHITE, (40, 6), en="Share the clip", box=(340, 76), shrink=True),
    ])
    panel = frame("panel", "ui/panel/panel", (860, 900), (0, 40), 1.4, children=[
        ribbon("ribbon", "精彩时刻", "Highlights", 700, (0, 400)),
        picture("glow", "ui/common/glow", (0, 110), (440, 440), color="#ffe9a8"),
        picture("icon", "ui/icon/share", (0, 110), (200, 200)),
        label("hint", "把刚才的精彩录屏分享给好友", 40, INK, (0, -110), en="Share the clip of your run",
              box=(760, 56), shrink=True),
        share,
        close_button((380, 400), "", P, "btnClose"),
    ])
    return node(P, comps=[stretch(), {"class": P}], children=[panel])


if __name__ == "__main__":
    import sys
    write(sys.argv[1] + "/shop.prefab.json", shop_panel())
    write(sys.argv[1] + "/trySkin.prefab.json", try_skin_panel())
    write(sys.argv[1] + "/rewardBoxPanel.prefab.json", reward_box_panel())
    write(sys.argv[1] + "/sharePanel.prefab.json", share_panel())
