"""The win and lose pop-ups."""
from kit import *

DIAL_SCALE = 1.6
# The needle's pivot on the dial picture (210, 214 from its top-left) from the dial's centre, y up.
PIVOT = (0, 115 - 214)
# The recorded clip is shared on the video hosts only (Douyin and Kuaishou builds).
VIDEO_HOSTS_ONLY = [{"class": "PlatformShowNode", "props": {"platformEnumList": [1, 9]}}]
MARKS = [(79, "x4"), (42, "x2"), (0, "x8"), (-42, "x2"), (-79, "x4")]


def stars():
    return [
        picture("star1", "ui/win/star", (-170, 660), (120, 120), rotation=(0, 0, 14)),
        picture("star2", "ui/win/star", (0, 700), (160, 160)),
        picture("star3", "ui/win/star", (170, 660), (120, 120), rotation=(0, 0, -14)),
    ]


def dial():
    marks = [label(f"mark{i}", text, 32, WHITE, arc_point(PIVOT[0], PIVOT[1], 156, a), box=(70, 44),
                   shrink=True) for i, (a, text) in enumerate(MARKS)]
    needle = picture("needle", "ui/win/needle", PIVOT, (40, 180), anchor=(0.5, 0.111),
                     comps=[{"class": "NeedleSwing", "props": {"amplitude": 88, "speed": 140}}])
    return picture("dial", "ui/win/dial", (0, 250), (420, 230), scale=DIAL_SCALE, children=marks + [needle])


def reward_row(coin_name):
    return node("rewardRow", (0, -10), (600, 90), [
        {"class": "Layout", "props": {"type": 1, "resizeMode": 1, "spacingX": 18}}], [
        label("rewardTitle", "奖励:", 48, INK, en="reward:"),
        picture(coin_name, "ui/icon/coin", (0, 0), (80, 80)),
        label("rewardLab", "108", 64, INK),
    ])


def win_panel():
    W = "win"
    video = pill("videoBtn", "orange", (620, 176), (0, -210), "", W, "watchVideo",
                 comps=[{"class": "HuaweiAdBtn"}], children=[
                     picture("video", "ui/icon/video", (-218, 8), (96, 96)),
                     label("text", "翻倍领取", 54, WHITE, (40, 32), en="Double claim", box=(380, 70), shrink=True),
                     picture("coin", "ui/icon/coin", (-40, -30), (52, 52)),
                     label("rewardLab2", "432", 44, WHITE, (20, -28), box=(240, 56), anchor=(0, 0.5),
                           shrink=True, align=0),
                 ])
    next_btn = pill("nextBtn", "green", (480, 140), (0, -410), "", W, "nextLevel", children=[
        label("text", "下一关", 54, WHITE, (-30, 6), en="next level", box=(300, 70), shrink=True),
        picture("icon", "ui/icon/next", (150, 6), (64, 64)),
    ])
    # Below the coin count, with the stars clear of it, and above the ad place at the bottom.
    panel = frame("panel", "ui/panel/panel", (920, 1180), (0, -30), 1.4, children=stars() + [
        ribbon("ribbon", "$num$关卡通过", "Pass $num$", 820, (0, 540), num_format=True),
        dial(),
        reward_row("startCoin"),
        video,
        next_btn,
        close_button((410, 540), "", W, "continue"),
        round_button("shareBtn", "ui/icon/share", (-380, 410), "", W, "share", comps=VIDEO_HOSTS_ONLY),
    ])
    return node("win", comps=[stretch(), {"class": W, "props": {
        "rewardAnimation": ref("panel/dial/needle", "NeedleSwing"),
        "rewardLab": ref("panel/rewardRow/rewardLab", "Label"),
        "rewardArrowNode": ref("panel/dial/needle"),
        "coinLab": ref("coinBar/coinLab", "Label"),
        "rewardLab2": ref("panel/videoBtn/rewardLab2", "Label"),
        "levelLab": ref("panel/ribbon/title", "Label"),
        "coinNode": ref("panel/videoBtn"),
        "endNode": ref("coinBar/coinIcon"),
        "startCoinNode2": ref("panel/rewardRow/startCoin"),
    }}, POPUP_ADS], children=[
        popup_coin_counter(),
        panel,
        ad_slot(),
    ])


def lose_panel():
    L = "Lose"
    restart = pill("restartBtn", "green", (560, 160), (0, -300), "", L, "restartGame", children=[
                       picture("icon", "ui/icon/retry", (-170, 6), (80, 80)),
                       label("text", "重新开始", 56, WHITE, (40, 6), en="restart", box=(340, 76), shrink=True),
                   ])
    panel = frame("panel", "ui/panel/panel", (880, 1040), (0, 20), 1.4, children=[
        ribbon("ribbon", "你输了!", "LOSE!", 760, (0, 470)),
        picture("glow", "ui/common/glow", (0, 200), (520, 520), color="#ffffffb0"),
        picture("emblem", "ui/lose/sad_ball", (0, 200), (300, 300)),
        node("rewardRow", (0, -60), (600, 90), [
            {"class": "Layout", "props": {"type": 1, "resizeMode": 1, "spacingX": 18}}], [
            label("rewardTitle", "奖励", 48, INK, en="raward"),
            picture("coin", "ui/icon/coin", (0, 0), (80, 80)),
            label("rewardLab", "100", 64, INK),
        ]),
        restart,
        close_button((390, 470), "", L, "returnFirst"),
        round_button("shareBtn", "ui/icon/share", (-360, 350), "", L, "share", comps=VIDEO_HOSTS_ONLY),
    ])
    return node("lose", comps=[stretch(), {"class": L, "props": {
        "rewardLab": ref("panel/rewardRow/rewardLab", "Label"),
        "coinNode": ref("panel/rewardRow/coin"),
        "endNode": ref("coinBar/coinIcon"),
        "coinLab": ref("coinBar/coinLab", "Label"),
    }}, POPUP_ADS], children=[
        popup_coin_counter(),
        panel,
        ad_slot(),
    ])


if __name__ == "__main__":
    import sys
    write(sys.argv[1] + "/win.prefab.json", win_panel())
    write(sys.argv[1] + "/lose.prefab.json", lose_panel())
