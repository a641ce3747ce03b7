#!/usr/bin/env bash
# Writes the game's panel prefabs (home, win, lose, shop, try-skin, reward box) from their layouts.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
OUT="$here/../../assets/resources/uiPrefab"
mkdir -p "$OUT/firstPopups" "$OUT/firstLevelUI"
cd "$here"
python3 home.py "$OUT/firstLevelUI/home.prefab.json"
python3 ends.py "$OUT/firstPopups"
python3 pops.py "$OUT/firstPopups"
