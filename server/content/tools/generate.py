#!/usr/bin/env python3
"""Build the demo content of server/content/ from the texts in this folder.

    python3 server/content/tools/generate.py          # rebuild what changed
    python3 server/content/tools/generate.py --force  # rebuild every media file

Writes tags.json, cities.json, tours/<slug>.json, icons/, images/ and audio/.
Narration is spoken by espeak-ng and encoded by ffmpeg as mono MP3; pictures
are SVG scenes from art.py rasterised to JPEG. Media whose input did not change
(see media-manifest.json) is kept as it is. The content pages in pages/ are
written by hand and are not touched here.

Needs: python3, espeak-ng, ffmpeg/ffprobe, and rsvg-convert or chromium.
This is a maintainer's tool; nothing runs it during install or tests.
"""

import sys
sys.dont_write_bytecode = True
import argparse
import concurrent.futures
import hashlib
import html
import json
import os
import subprocess
import sys
import tempfile

HERE = os.path.dirname(os.path.abspath(__file__))
ROOT = os.path.dirname(HERE)
sys.path.insert(0, HERE)

import art  # noqa: E402
import data_cities  # noqa: E402
import icons  # noqa: E402

TOUR_MODULES = ["data_ljubljana", "data_lisbon"]
MANIFEST = os.path.join(HERE, "media-manifest.json")
SPEED = 150


def to_html(paragraphs):
    return "".join(f"<p>{html.escape(p, quote=False)}</p>" for p in paragraphs)


def narration(paragraphs):
    return "\n\n".join(paragraphs)


class Media:
    """Collects media jobs, runs the ones whose input changed, and measures audio."""

    def __init__(self, force):
        self.force = force
        self.jobs = {}
        try:
            with open(MANIFEST, encoding="utf-8") as f:
                self.old = json.load(f)
        except FileNotFoundError:
            self.old = {}

    def audio(self, rel, paragraphs, voice):
        text = narration(paragraphs)
        self.jobs[rel] = ("audio", hashlib.sha256(f"{voice}|{SPEED}|{text}".encode()).hexdigest(), (text, voice))
        return rel

    def image(self, rel, key, motif, palette=None):
        svg = art.scene_svg(key, motif, palette=palette)
        self.jobs[rel] = ("image", hashlib.sha256(svg.encode()).hexdigest(), svg)
        return rel

    def _make(self, rel, job):
        kind, _, payload = job
        out = os.path.join(ROOT, rel)
        os.makedirs(os.path.dirname(out), exist_ok=True)
        if kind == "image":
            art.render_jpeg(payload, out)
            return
        text, voice = payload
        with tempfile.TemporaryDirectory() as tmp:
            wav = os.path.join(tmp, "speech.wav")
            txt = os.path.join(tmp, "speech.txt")
            with open(txt, "w", encoding="utf-8") as f:
                f.write(text)
            subprocess.run(["espeak-ng", "-v", voice, "-s", str(SPEED), "-f", txt, "-w", wav], check=True)
            subprocess.run(
                ["ffmpeg", "-loglevel", "error", "-y", "-i", wav, "-ac", "1", "-ar", "22050",
                 "-b:a", "24k", "-map_metadata", "-1", out],
                check=True,
            )

    def run(self):
        todo = [
            (rel, job) for rel, job in self.jobs.items()
            if self.force or self.old.get(rel) != job[1] or not os.path.exists(os.path.join(ROOT, rel))
        ]
        print(f"media: {len(self.jobs)} files, {len(todo)} to build")
        with concurrent.futures.ThreadPoolExecutor(max_workers=min(8, os.cpu_count() or 2)) as pool:
            for fut in [pool.submit(self._make, rel, job) for rel, job in todo]:
                fut.result()
        # drop media that no longer belongs to the content
        for rel in set(self.old) - set(self.jobs):
            path = os.path.join(ROOT, rel)
            if os.path.exists(path):
                os.remove(path)
        with open(MANIFEST, "w", encoding="utf-8") as f:
            json.dump({rel: job[1] for rel, job in sorted(self.jobs.items())}, f, indent=1)
            f.write("\n")

    @staticmethod
    def seconds(rel):
        out = subprocess.run(
            ["ffprobe", "-v", "error", "-show_entries", "format=duration", "-of", "csv=p=0",
             os.path.join(ROOT, rel)],
            check=True, capture_output=True, text=True,
        ).stdout.strip()
        return round(float(out), 2)


def write_json(rel, data):
    path = os.path.join(ROOT, rel)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "w", encoding="utf-8") as f:
        json.dump(data, f, ensure_ascii=False, indent=2)
        f.write("\n")


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--force", action="store_true", help="rebuild every media file")
    args = parser.parse_args()
    media = Media(args.force)
    audio_refs = []  # dicts whose track_length is filled in after the media is built

    def audio(rel, title, paragraphs, voice):
        ref = {"title": title, "file": media.audio(rel, paragraphs, voice), "track_length": None}
        audio_refs.append(ref)
        return ref

    # interests and goals
    tags = {"interests": [], "goals": []}
    for group, items in (("interests", data_cities.INTERESTS), ("goals", data_cities.GOALS)):
        for slug, title in items:
            rel = f"icons/{slug}.svg"
            path = os.path.join(ROOT, rel)
            os.makedirs(os.path.dirname(path), exist_ok=True)
            with open(path, "w", encoding="utf-8") as f:
                f.write(icons.ICONS[slug])
            tags[group].append({"slug": slug, "title": title, "icon": rel})
    write_json("tags.json", tags)

    tours = []
    for name in TOUR_MODULES:
        if os.path.exists(os.path.join(HERE, name + ".py")):
            tours.extend(__import__(name).TOURS)

    cities = []
    for slug, title, country, lat, lon, motif in data_cities.CITIES:
        stops = data_cities.STOPS.get(slug)
        city = {
            "slug": slug,
            "title": title,
            "country": country,
            "latitude": lat,
            "longitude": lon,
            "is_coming_soon": stops is None,
            "image": media.image(f"images/cities/{slug}.jpg", "city:" + slug, motif),
            "intro": None,
            "outro": None,
        }
        if stops:
            voice = data_cities.VOICES[slug]
            for part in ("intro", "outro"):
                stop = stops[part]
                city[part] = {
                    "title": stop["title"],
                    "description": to_html(stop["text"]),
                    "image": media.image(f"images/cities/{slug}-{part}.jpg", f"{slug}:{part}", stop["motif"]),
                    "audio": audio(f"audio/{slug}/{part}.mp3", stop["title"], stop["text"], voice),
                }
        cities.append(city)

    tour_docs = []
    for tour in tours:
        ts = tour["slug"]
        voice = data_cities.VOICES[tour["city"]]
        doc = {
            "slug": ts,
            "city": tour["city"],
            "title": tour["title"],
            "description": to_html(tour["description"]),
            "duration": tour["duration"],
            "image": media.image(f"images/tours/{ts}.jpg", "tour:" + ts, tour["motif"]),
            "tags": tour["tags"],
            "audio_samples": [],
            "sights": [],
            "reviews": [
                {"user_name": u, "rating": r, "comment": c, "created_at": d} for u, r, c, d in tour["reviews"]
            ],
        }
        for i, sample in enumerate(tour["samples"], 1):
            ref = audio(f"audio/{ts}/sample-{i}.mp3", sample["title"], sample["text"], voice)
            ref["image"] = media.image(f"images/tours/{ts}-sample-{i}.jpg", f"{ts}:sample:{i}", sample["motif"])
            doc["audio_samples"].append(ref)
        for i, sight in enumerate(tour["sights"], 1):
            doc["sights"].append({
                "title": sight["title"],
                "description": to_html(sight["text"]),
                "latitude": sight["lat"],
                "longitude": sight["lon"],
                "radius": sight["radius"],
                "images": [
                    media.image(f"images/sights/{ts}/{i:02d}.jpg", f"{ts}:{i}:{sight['title']}", sight["motif"])
                ],
                "audio": audio(f"audio/{ts}/{i:02d}.mp3", sight["title"], sight["text"], voice),
            })
        tour_docs.append(doc)

    media.run()
    for ref in audio_refs:
        ref["track_length"] = Media.seconds(ref["file"])

    write_json("cities.json", cities)
    keep = set()
    for doc in tour_docs:
        write_json(f"tours/{doc['slug']}.json", doc)
        keep.add(f"{doc['slug']}.json")
    tours_dir = os.path.join(ROOT, "tours")
    for name in os.listdir(tours_dir) if os.path.isdir(tours_dir) else []:
        if name.endswith(".json") and name not in keep:
            os.remove(os.path.join(tours_dir, name))
    print(f"cities: {len(cities)}, tours: {len(tour_docs)}, sights: {sum(len(d['sights']) for d in tour_docs)}")


if __name__ == "__main__":
    main()
