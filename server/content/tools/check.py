#!/usr/bin/env python3
"""Check the demo content in server/content/ and print every problem found.

    python3 server/content/tools/check.py

Checks the shape of tags.json, cities.json and tours/*.json, that every file
they name exists and is what it claims to be (SVG, JPEG, MP3), that audio
lengths match the files (when ffprobe is present), that sights are on plausible
walking routes near their city, and that the content pages exist.
Exits with status 1 when anything is wrong.
"""

import datetime
import glob
import json
import math
import os
import shutil
import subprocess
import sys

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
PAGES = ["privacy_policy_page", "terms_and_conditions_page", "about_page", "contribution_page", "tips_page"]
MAX_IMAGE = 60 * 1024
MAX_MEDIA = 15 * 1024 * 1024

problems = []
media_seen = set()


def fail(where, msg):
    problems.append(f"{where}: {msg}")


def load(rel):
    try:
        with open(os.path.join(ROOT, rel), encoding="utf-8") as f:
            return json.load(f)
    except (OSError, ValueError) as e:
        fail(rel, f"cannot read: {e}")
        return None


def keys(where, obj, expected):
    if not isinstance(obj, dict):
        fail(where, f"expected an object, got {type(obj).__name__}")
        return False
    if set(obj) != set(expected):
        fail(where, f"keys {sorted(obj)} differ from {sorted(expected)}")
        return False
    return True


def text(where, value, allow_empty=False):
    if not isinstance(value, str) or (not allow_empty and not value.strip()):
        fail(where, f"expected a non-empty text, got {value!r}")


def number(where, value, lo, hi):
    if isinstance(value, bool) or not isinstance(value, (int, float)) or not lo <= value <= hi:
        fail(where, f"expected a number from {lo} to {hi}, got {value!r}")
        return False
    return True


def html(where, value):
    text(where, value)
    if isinstance(value, str) and not value.lstrip().startswith("<"):
        fail(where, "expected an HTML fragment")


def media(where, rel, kind):
    if not isinstance(rel, str) or rel.startswith("/") or ".." in rel.split("/"):
        fail(where, f"expected a relative path, got {rel!r}")
        return None
    path = os.path.join(ROOT, rel)
    if not os.path.isfile(path):
        fail(where, f"missing file {rel}")
        return None
    media_seen.add(rel)
    with open(path, "rb") as f:
        head = f.read(512)
    if kind == "jpeg":
        if not rel.endswith(".jpg") or head[:3] != b"\xff\xd8\xff":
            fail(where, f"{rel} is not a JPEG")
        elif os.path.getsize(path) > MAX_IMAGE:
            fail(where, f"{rel} is larger than {MAX_IMAGE} bytes")
    elif kind == "mp3":
        if not rel.endswith(".mp3") or not (head[:3] == b"ID3" or (head[0] == 0xFF and head[1] & 0xE0 == 0xE0)):
            fail(where, f"{rel} is not an MP3")
    elif kind == "svg":
        if not rel.endswith(".svg") or b"<svg" not in head or b'viewBox="0 0 15 15"' not in head:
            fail(where, f"{rel} is not a 15 by 15 SVG icon")
    return path


def image(where, rel, optional=True):
    if rel is None and optional:
        return
    media(where, rel, "jpeg")


def probe(path):
    if not shutil.which("ffprobe"):
        return None
    out = subprocess.run(
        ["ffprobe", "-v", "error", "-show_entries", "format=duration:stream=channels", "-of", "json", path],
        capture_output=True, text=True,
    )
    info = json.loads(out.stdout or "{}")
    return float(info["format"]["duration"]), info["streams"][0]["channels"]


def audio(where, obj, extra=()):
    if not keys(where, obj, ("title", "file", "track_length") + tuple(extra)):
        return
    text(where + ".title", obj["title"])
    path = media(where + ".file", obj["file"], "mp3")
    if not number(where + ".track_length", obj["track_length"], 15, 50):
        return
    probed = path and probe(path)
    if probed:
        seconds, channels = probed
        if abs(seconds - obj["track_length"]) > 0.5:
            fail(where, f"track_length {obj['track_length']} but the file lasts {seconds:.2f} s")
        if channels != 1:
            fail(where, f"{obj['file']} has {channels} channels, expected mono")


def distance(a, b):
    lat1, lon1, lat2, lon2 = map(math.radians, (a[0], a[1], b[0], b[1]))
    h = math.sin((lat2 - lat1) / 2) ** 2 + math.cos(lat1) * math.cos(lat2) * math.sin((lon2 - lon1) / 2) ** 2
    return 2 * 6371000 * math.asin(math.sqrt(h))


def check_tags():
    tags = load("tags.json")
    slugs = {"interests": set(), "goals": set()}
    if not keys("tags.json", tags, ("interests", "goals")):
        return slugs["interests"]
    for group in ("interests", "goals"):
        if not isinstance(tags[group], list) or len(tags[group]) < 4:
            fail(f"tags.json.{group}", "expected a list of at least 4 tags")
            continue
        for i, tag in enumerate(tags[group]):
            where = f"tags.json.{group}[{i}]"
            if keys(where, tag, ("slug", "title", "icon")):
                text(where + ".title", tag["title"])
                if tag["slug"] in slugs["interests"] | slugs["goals"]:
                    fail(where, f"duplicate slug {tag['slug']}")
                slugs[group].add(tag["slug"])
                media(where + ".icon", tag["icon"], "svg")
    return slugs["interests"]


def check_stop(where, stop):
    if keys(where, stop, ("title", "description", "image", "audio")):
        text(where + ".title", stop["title"])
        html(where + ".description", stop["description"])
        image(where + ".image", stop["image"])
        audio(where + ".audio", stop["audio"])


def check_cities():
    cities = load("cities.json")
    found = {}
    if not isinstance(cities, list):
        fail("cities.json", "expected a list")
        return found
    for i, city in enumerate(cities):
        where = f"cities.json[{i}]"
        if not keys(where, city, ("slug", "title", "country", "latitude", "longitude", "is_coming_soon",
                                  "image", "intro", "outro")):
            continue
        where = f"city {city['slug']}"
        if city["slug"] in found:
            fail(where, "duplicate slug")
        text(where + ".title", city["title"])
        text(where + ".country", city["country"])
        number(where + ".latitude", city["latitude"], -90, 90)
        number(where + ".longitude", city["longitude"], -180, 180)
        if not isinstance(city["is_coming_soon"], bool):
            fail(where, "is_coming_soon must be a boolean")
        image(where + ".image", city["image"], optional=False)
        for part in ("intro", "outro"):
            if city["is_coming_soon"]:
                if city[part] is not None:
                    fail(where, f"a coming-soon city has no {part}")
            else:
                check_stop(f"{where}.{part}", city[part])
        found[city["slug"]] = city
    if len(found) < 25:
        fail("cities.json", f"only {len(found)} cities, expected at least 25")
    if len({c["country"] for c in found.values()}) < 5:
        fail("cities.json", "expected cities in at least 5 countries")
    if not any(c["title"] != c["title"].encode("ascii", "ignore").decode() for c in found.values()):
        fail("cities.json", "expected some city names with accents")
    return found


def check_tour(rel, tour, cities, interests):
    where = rel
    if not keys(where, tour, ("slug", "city", "title", "description", "duration", "image", "tags",
                              "audio_samples", "sights", "reviews")):
        return None
    if os.path.basename(rel) != tour["slug"] + ".json":
        fail(where, "file name differs from the slug")
    city = cities.get(tour["city"])
    if city is None:
        fail(where, f"unknown city {tour['city']!r}")
    elif city["is_coming_soon"]:
        fail(where, f"city {tour['city']} is coming soon but has a tour")
    text(where + ".title", tour["title"])
    html(where + ".description", tour["description"])
    if isinstance(tour["duration"], bool) or not isinstance(tour["duration"], int) or not 30 <= tour["duration"] <= 240:
        fail(where, f"duration must be whole minutes from 30 to 240, got {tour['duration']!r}")
    image(where + ".image", tour["image"])
    if not isinstance(tour["tags"], list) or not tour["tags"] or not set(tour["tags"]) <= interests:
        fail(where, f"tags {tour['tags']!r} must be a non-empty list of interest slugs")
    samples = tour["audio_samples"]
    if not isinstance(samples, list) or not 1 <= len(samples) <= 2:
        fail(where, "expected one or two audio samples")
    else:
        for i, sample in enumerate(samples):
            audio(f"{where}.audio_samples[{i}]", sample, ("image",))
            if isinstance(sample, dict):
                image(f"{where}.audio_samples[{i}].image", sample.get("image"))
    sights = tour["sights"]
    if not isinstance(sights, list) or not 4 <= len(sights) <= 8:
        fail(where, "expected 4 to 8 sights")
        return None
    previous = None
    for i, sight in enumerate(sights):
        sw = f"{where}.sights[{i}]"
        if not keys(sw, sight, ("title", "description", "latitude", "longitude", "radius", "images", "audio")):
            continue
        text(sw + ".title", sight["title"])
        html(sw + ".description", sight["description"])
        ok = number(sw + ".latitude", sight["latitude"], -90, 90) & number(sw + ".longitude", sight["longitude"], -180, 180)
        number(sw + ".radius", sight["radius"], 20, 100)
        if not isinstance(sight["images"], list) or not sight["images"]:
            fail(sw, "expected at least one image")
        else:
            for j, img in enumerate(sight["images"]):
                image(f"{sw}.images[{j}]", img, optional=False)
        audio(sw + ".audio", sight["audio"])
        if not ok:
            continue
        here = (sight["latitude"], sight["longitude"])
        if city and distance(here, (city["latitude"], city["longitude"])) > 12000:
            fail(sw, "more than 12 km from the city centre")
        if previous:
            step = distance(previous, here)
            if step < 40 or step > 1500:
                fail(sw, f"{step:.0f} m from the previous sight; expected 40 m to 1.5 km")
        previous = here
    reviews = tour["reviews"]
    if not isinstance(reviews, list) or len(reviews) < 3:
        fail(where, "expected at least 3 reviews")
        return tour
    for i, review in enumerate(reviews):
        rw = f"{where}.reviews[{i}]"
        if not keys(rw, review, ("user_name", "rating", "comment", "created_at")):
            continue
        text(rw + ".user_name", review["user_name"], allow_empty=True)
        text(rw + ".comment", review["comment"], allow_empty=True)
        if review["rating"] not in (1, 2, 3, 4, 5) or isinstance(review["rating"], bool):
            fail(rw, f"rating must be 1 to 5, got {review['rating']!r}")
        try:
            when = datetime.datetime.fromisoformat(str(review["created_at"]).replace("Z", "+00:00"))
            if when.year not in (2025, 2026) or when.tzinfo is None:
                fail(rw, "created_at must be an ISO date-time with a zone, in 2025 or 2026")
        except ValueError:
            fail(rw, f"created_at {review['created_at']!r} is not ISO")
    return tour


def main():
    interests = check_tags()
    cities = check_cities()
    tours = []
    for path in sorted(glob.glob(os.path.join(ROOT, "tours", "*.json"))):
        rel = os.path.relpath(path, ROOT)
        tour = load(rel)
        if tour is not None:
            tour = check_tour(rel, tour, cities, interests)
            if tour:
                tours.append(tour)
    live = [c for c in cities.values() if not c["is_coming_soon"]]
    if len(live) < 2:
        fail("cities.json", "expected at least two live cities")
    for city in live:
        own = [t for t in tours if t["city"] == city["slug"]]
        if len(own) < 3:
            fail(f"city {city['slug']}", f"has {len(own)} tours, expected at least 3")
    if len({t["duration"] for t in tours}) < 4:
        fail("tours", "durations should vary")
    if tours and not any(r.get("user_name") == "" for t in tours for r in t["reviews"]):
        fail("tours", "expected some anonymous reviews")
    for key in PAGES:
        rel = f"pages/{key}.en.html"
        try:
            with open(os.path.join(ROOT, rel), encoding="utf-8") as f:
                body = f.read()
            if "<h1>" not in body or body.count("<p>") < 2:
                fail(rel, "expected a heading and some paragraphs")
        except OSError:
            fail(rel, "missing")
    total = 0
    for folder in ("audio", "images", "icons"):
        for dirpath, _, files in os.walk(os.path.join(ROOT, folder)):
            for name in files:
                rel = os.path.relpath(os.path.join(dirpath, name), ROOT)
                total += os.path.getsize(os.path.join(ROOT, rel))
                if rel not in media_seen:
                    fail(rel, "media file not referenced by any content")
    if total > MAX_MEDIA:
        fail("media", f"{total} bytes, more than {MAX_MEDIA}")
    sights = sum(len(t["sights"]) for t in tours)
    print(f"{len(cities)} cities ({len(live)} live), {len(tours)} tours, {sights} sights, "
          f"media {total / 1024 / 1024:.2f} MB")
    for p in problems:
        print("problem:", p)
    if problems:
        print(f"{len(problems)} problem(s)")
        sys.exit(1)
    print("content ok")


if __name__ == "__main__":
    main()
