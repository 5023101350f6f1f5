"""Makes src/assets/fonts/BarlowSemiCondensed-{Bold,Regular}.ttf from the openly
licensed Barlow Semi Condensed faces (SIL OFL, OFL.txt beside them), with the
family names the theme uses written inside the files.

iOS finds an embedded face by the name inside the file; Android by the family
app.config.ts declares for it. The copyright and licence records stay. Needs fontTools
(Debian: python3-fonttools). Run: /usr/bin/python3 scripts/name-fonts.py
"""
from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/@expo-google-fonts/barlow-semi-condensed"
FACES = {
    "GothamNarrow-Bold": ("BarlowSemiCondensed-Bold", SOURCE / "700Bold/BarlowSemiCondensed_700Bold.ttf"),
    "GothamNarrow-Book": ("BarlowSemiCondensed-Regular", SOURCE / "400Regular/BarlowSemiCondensed_400Regular.ttf"),
}

for name, (file_name, source) in FACES.items():
    font = TTFont(source)
    table = font["name"]
    # Each face is a family of its own, so no system picks it by weight.
    table.removeNames(nameID=16)
    table.removeNames(nameID=17)
    for name_id, value in ((1, name), (2, "Regular"), (3, f"{name};Lumbrook"), (4, name), (6, name)):
        table.setName(value, name_id, 3, 1, 0x409)
        table.setName(value, name_id, 1, 0, 0)
    target = ROOT / "src/assets/fonts" / f"{file_name}.ttf"
    font.save(target)
    print(f"{target.relative_to(ROOT)} ({target.stat().st_size} bytes)")
