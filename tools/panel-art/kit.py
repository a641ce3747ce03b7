"""Small builders for the panel prefab files (node trees of the engine's prefab format)."""
import json
import math

INK = "#2a1f4d"
WHITE = "#ffffff"
GOLD = "#ffd23f"
GREEN_INK = "#2f8f25"
EN = 2  # LangType.en
# The smallest side of anything tappable, in design pixels: 44 CSS pixels on a 360-pixel-wide phone, where
# the 1080-wide design shows at a third of its size.
MIN_TAP = 132
# Pop-ups keep their coin count below the home panel's in-level progress bar (top 70, 60 high).
POPUP_COINS_TOP = 150

INSETS = {
    "ui/panel/panel": [48, 48, 48, 52],
    "ui/panel/inset": [20, 22, 20, 20],
    "ui/panel/tip": [32, 31, 32, 31],
    "ui/button/green": [44, 28, 44, 36],
    "ui/button/orange": [44, 28, 44, 36],
    "ui/button/blue": [44, 28, 44, 36],
    "ui/button/grey": [44, 28, 44, 36],
    "ui/win/ribbon": [110, 0, 110, 0],
    "ui/shop/tile": [30, 30, 30, 33],
    "ui/shop/tile_selected": [30, 30, 30, 33],
    "ui/loading/bar_track": [14, 13, 14, 13],
    "ui/loading/bar_fill": [10, 9, 10, 9],
}
PICTURE_SIZE = {
    "ui/panel/panel": (128, 128),
    "ui/panel/inset": (64, 64),
    "ui/panel/tip": (96, 64),
    "ui/button/green": (132, 84),
    "ui/button/orange": (132, 84),
    "ui/button/blue": (132, 84),
    "ui/button/grey": (132, 84),
    "ui/win/ribbon": (520, 120),
}


def asset(path, kind="SpriteFrame"):
    return {"$asset": f"resources:{path}", "type": kind}


def ref(path, component=None):
    r = {"$node": path}
    if component:
        r["component"] = component
    return r


def node(name, pos=None, size=None, comps=None, children=None, active=True, anchor=None,
         scale=None, rotation=None, layer="UI_2D", transform=True):
    n = {"name": name, "layer": layer}
    if not active:
        n["active"] = False
    if pos is not None:
        n["position"] = list(pos)
    if rotation is not None:
        n["rotation"] = list(rotation)
    if scale is not None:
        n["scale"] = [scale, scale] if isinstance(scale, (int, float)) else list(scale)
    c = []
    if transform:
        props = {}
        if size is not None:
            props["contentSize"] = {"$size": list(size)}
        if anchor is not None:
            props["anchorPoint"] = {"$vec2": list(anchor)}
        c.append({"class": "UITransform", "props": props} if props else {"class": "UITransform"})
    c.extend(comps or [])
    if c:
        n["components"] = c
    if children:
        n["children"] = children
    return n


def stretch(top=0, bottom=0, left=0, right=0):
    return {"class": "Widget", "props": {"isAlignTop": True, "isAlignBottom": True, "isAlignLeft": True,
                                         "isAlignRight": True, "top": top, "bottom": bottom,
                                         "left": left, "right": right}}


def widget(**kw):
    names = {"top": "isAlignTop", "bottom": "isAlignBottom", "left": "isAlignLeft", "right": "isAlignRight",
             "horizontalCenter": "isAlignHorizontalCenter", "verticalCenter": "isAlignVerticalCenter"}
    props = {}
    for key, value in kw.items():
        props[names[key]] = True
        props[key] = value
    return {"class": "Widget", "props": props}


def sprite_comps(path, color=None, sliced=True):
    props = {"sizeMode": 0, "spriteFrame": asset(path)}
    if color:
        props["color"] = {"$color": color}
    out = [{"class": "Sprite", "props": props}]
    if sliced and path in INSETS:
        out.append({"class": "NineSlice", "props": {"insets": INSETS[path]}})
    return out


def picture(name, path, pos=(0, 0), size=(64, 64), color=None, active=True, anchor=None, rotation=None,
            comps=None, children=None, scale=None):
    return node(name, pos, size, sprite_comps(path, color) + (comps or []), children, active, anchor,
                scale, rotation)


def frame(name, path, size, pos=(0, 0), k=1.0, color=None, comps=None, children=None, active=True):
    """A sliced picture whose rims are k times their drawn size: a child scaled by k carries the sprite."""
    w, h = size
    bg = node("bg", None, (w / k, h / k), sprite_comps(path, color), scale=k if k != 1 else None)
    return node(name, pos, size, comps, [bg] + (children or []), active)


def label(name, text, size=40, color=INK, pos=(0, 0), bold=True, en=None, box=None, active=True,
          comps=None, align=None, anchor=None, shrink=False, num_format=False):
    # The overflow goes first: a label without one sizes its node to the text it is given.
    props = {}
    if box is not None:
        props["overflow"] = 2 if shrink else 1
        props["enableWrapText"] = False if shrink else True
    if align is not None:
        props["horizontalAlign"] = align
    props.update({"fontSize": size, "lineHeight": round(size * 1.25), "isBold": bold,
                  "color": {"$color": color}, "string": text})
    c = [{"class": "Label", "props": props}]
    if num_format:
        c.append({"class": "NumFormat", "props": {"formatString": text}})
    if en is not None:
        c.append({"class": "TranslationComp", "props": {"translationList": [
            {"lang": EN, "string": en, "size": -1}]}})
    c.extend(comps or [])
    if box is not None:
        box = (box[0], max(box[1], round(size * 1.25) + 2))
    return node(name, pos, box, c, active=active, anchor=anchor)


def click(target_path, component, handler):
    return [{"class": "Button", "props": {"zoomScale": 0.92}},
            {"class": "ClickHandler", "props": {"target": ref(target_path, component), "handler": handler}}]


def pill(name, color, size, pos, target, component, handler, children=None, comps=None, active=True):
    """A pill button: its picture's caps keep their shape at any height."""
    w, h = size
    k = h / 84
    return frame(name, f"ui/button/{color}", size, pos, k,
                 comps=click(target, component, handler) + (comps or []), children=children, active=active)


def ribbon(name, text, en, width, pos, title_comps=None, num_format=False):
    k = 1.15
    title = label("title", text, 54, WHITE, (0, 10), en=en, box=(width - 240, 80), shrink=True,
                  comps=title_comps, num_format=num_format)
    return frame(name, "ui/win/ribbon", (width, 120 * k), pos, k, children=[title])


def coin_counter(name, coin_name, label_name, pos_widget):
    """The coin count at the top-left: a dark pill, the coin and the number."""
    return node(name, None, (280, 100), [pos_widget], [
        picture("plate", "ui/panel/tip", (0, 0), (280, 100)),
        picture(coin_name, "ui/icon/coin", (-94, 0), (88, 88)),
        label(label_name, "0", 50, WHITE, (34, 2), box=(170, 70), shrink=True),
    ])


def popup_coin_counter():
    return coin_counter("coinBar", "coinIcon", "coinLab", widget(top=POPUP_COINS_TOP, left=36))


def text_button(name, text, en, pos, target, component, handler, width=440):
    """A quiet text-only choice ("no, thanks"), with a touch box of the tappable size."""
    return node(name, pos, (width, MIN_TAP + 8), click(target, component, handler), [
        label("text", text, 40, "#8a7fa8", (0, 0), bold=False, en=en, box=(width - 20, 70), shrink=True),
    ])


def ad_slot(root_component_path=None):
    """Native image and banner place at the bottom, for the hosts whose ad lists name them."""
    view = pill("viewBtn", "green", (300, MIN_TAP + 8), (330, -70), "", None, None)
    # The view button reports its clicks through the ad widget, not through a handler of the panel.
    view["components"] = [c for c in view["components"] if c["class"] not in ("ClickHandler",)]
    view.setdefault("children", []).append(label("text", "查看详情", 36, WHITE, (0, 4), box=(260, 60),
                                                 shrink=True, en="View details"))
    return node("adSlot", None, (1000, 300), [
        widget(bottom=10, horizontalCenter=0),
        {"class": "AdCompEx", "props": {"adType": 5, "platformEnumList": [2, 3]}},
        {"class": "NativeImageAd", "props": {"viewNode": ref("adSlot/viewBtn")}},
        {"class": "BannerAd"},
    ], [view])


def round_button(name, icon, pos, target, component, handler, size=MIN_TAP + 8, color="blue", active=True,
                 comps=None):
    return frame(name, f"ui/button/{color}", (size, size), pos, size / 84,
                 comps=click(target, component, handler) + (comps or []),
                 children=[picture("icon", icon, (0, 4), (size * 0.62, size * 0.62))], active=active)


def close_button(pos, target, component, handler, size=MIN_TAP + 8):
    return picture("closeBtn", "ui/button/close", pos, (size, size), comps=click(target, component, handler))


# On a pop-up's root: each time the pop-up shows again it asks the channel SDK for a banner and an
# interstitial (the start-up component acts by node name, and no pop-up root has a name it knows).
POPUP_ADS = {"class": "myJs"}


def write(path, root):
    with open(path, "w") as f:
        json.dump({"root": root}, f, ensure_ascii=False, indent=1)
        f.write("\n")


def arc_point(cx, cy, radius, degrees):
    a = math.radians(degrees)
    return (round(cx - radius * math.sin(a), 1), round(cy + radius * math.cos(a), 1))
