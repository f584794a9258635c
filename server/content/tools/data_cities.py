"""Cities, interests and goals of the demo content.

A city with `intro` and `outro` texts is live; every other city is coming soon.
Each stop text is a list of paragraphs: the narration is read from it and the
transcript HTML is built from the same paragraphs.
"""

INTERESTS = [
    ("history", "History"),
    ("architecture", "Architecture"),
    ("food-and-drink", "Food & drink"),
    ("art", "Art"),
    ("hidden-gems", "Hidden gems"),
    ("nature", "Nature"),
]

GOALS = [
    ("learn-something-new", "Learn something new"),
    ("slow-down-and-relax", "Slow down and relax"),
    ("take-great-photos", "Take great photos"),
    ("explore-with-kids", "Explore with kids"),
]

# slug, title, country, latitude, longitude, picture motif
CITIES = [
    ("ljubljana", "Ljubljana", "Slovenia", 46.0511, 14.5051, "dragon"),
    ("lisbon", "Lisbon", "Portugal", 38.7223, -9.1393, "tram"),
    ("maribor", "Maribor", "Slovenia", 46.5547, 15.6459, "river"),
    ("piran", "Piran", "Slovenia", 45.5283, 13.5683, "tower"),
    ("porto", "Porto", "Portugal", 41.1579, -8.6291, "bridge"),
    ("coimbra", "Coimbra", "Portugal", 40.2033, -8.4103, "library"),
    ("zurich", "Zürich", "Switzerland", 47.3769, 8.5417, "church"),
    ("geneve", "Genève", "Switzerland", 46.2044, 6.1432, "fountain"),
    ("krakow", "Kraków", "Poland", 50.0647, 19.9450, "market"),
    ("gdansk", "Gdańsk", "Poland", 54.3520, 18.6466, "river"),
    ("wroclaw", "Wrocław", "Poland", 51.1079, 17.0385, "city"),
    ("sao-paulo", "São Paulo", "Brazil", -23.5505, -46.6333, "city"),
    ("rio-de-janeiro", "Rio de Janeiro", "Brazil", -22.9068, -43.1729, "view"),
    ("malaga", "Málaga", "Spain", 36.7213, -4.4214, "castle"),
    ("sevilla", "Sevilla", "Spain", 37.3891, -5.9845, "tower"),
    ("cordoba", "Córdoba", "Spain", 37.8882, -4.7794, "arch"),
    ("barcelona", "Barcelona", "Spain", 41.3874, 2.1686, "church"),
    ("prague", "Prague", "Czechia", 50.0755, 14.4378, "bridge"),
    ("cesky-krumlov", "Český Krumlov", "Czechia", 48.8127, 14.3175, "castle"),
    ("vienna", "Vienna", "Austria", 48.2082, 16.3738, "church"),
    ("salzburg", "Salzburg", "Austria", 47.8095, 13.0550, "castle"),
    ("koln", "Köln", "Germany", 50.9375, 6.9603, "church"),
    ("munchen", "München", "Germany", 48.1351, 11.5820, "market"),
    ("zagreb", "Zagreb", "Croatia", 45.8150, 15.9819, "tram"),
    ("split", "Split", "Croatia", 43.5081, 16.4402, "view"),
    ("budapest", "Budapest", "Hungary", 47.4979, 19.0402, "bridge"),
    ("reykjavik", "Reykjavík", "Iceland", 64.1466, -21.9426, "church"),
    ("goteborg", "Göteborg", "Sweden", 57.7089, 11.9746, "river"),
    ("edinburgh", "Edinburgh", "United Kingdom", 55.9533, -3.1883, "castle"),
    ("nice", "Nice", "France", 43.7102, 7.2620, "view"),
    ("torino", "Torino", "Italy", 45.0703, 7.6869, "arch"),
]

STOPS = {
    "ljubljana": {
        "intro": {
            "title": "Welcome to Ljubljana",
            "motif": "river",
            "text": [
                "Welcome to Ljubljana, the small capital of Slovenia, where the Ljubljanica river runs "
                "through the old town under a green castle hill.",
                "The city is compact and almost everything you will see today is close together, so take your "
                "time. Much of the centre is closed to cars, which makes it a pleasure to walk.",
                "When you reach each stop, your story will start by itself. Put your phone in your pocket, look up, "
                "and enjoy the streets.",
            ],
        },
        "outro": {
            "title": "Goodbye from Ljubljana",
            "motif": "bridge",
            "text": [
                "That is the end of our walk. Thank you for exploring Ljubljana with Strolvia.",
                "If you still have energy, sit down at one of the cafes along the river and watch the city go by. "
                "Locals call this simply being outside, and it is the best way to end any day here.",
                "We would love to hear what you thought of the tour. Safe travels, and see you on the next walk.",
            ],
        },
    },
    "lisbon": {
        "intro": {
            "title": "Welcome to Lisbon",
            "motif": "view",
            "text": [
                "Welcome to Lisbon, the city of seven hills, bright tiles and yellow trams, on the wide estuary "
                "of the river Tagus.",
                "A small warning before we start. Lisbon is steep, and its pavements are made of polished "
                "limestone that can be slippery, so wear good shoes and take the hills slowly.",
                "Each story begins when you arrive at the next stop. Enjoy the light, and let us begin.",
            ],
        },
        "outro": {
            "title": "Goodbye from Lisbon",
            "motif": "river",
            "text": [
                "Our walk ends here. Thank you for discovering Lisbon with Strolvia.",
                "The Portuguese have a word, saudade, for a gentle longing for something you love. Many visitors "
                "say they feel it when they leave this city.",
                "Before you go, treat yourself to a coffee and a custard tart. And please tell us how you liked "
                "the tour. Até logo, see you soon.",
            ],
        },
    },
}

# espeak-ng voice of each live city's narrator
VOICES = {"ljubljana": "en-gb", "lisbon": "en-us"}
