// Tours of Ljubljana.
import type { TourText } from './texts';

/**
 * Some stories lean on others, so check the neighbours before editing one. Trnovo Bridge picks up
 * the tale of Prešeren and Julija told at the first stop of the old town tour, but says "may have
 * heard", so the Plečnik walk still works alone. The funicular stop sends listeners to the castle
 * courtyard, and Gornji Square assumes they have walked down from there, which fixes the order of
 * those three sights. Numbers are repeated in prose as well: the market tour has duration 120, in
 * minutes, and a review calls it "two hours". Longitudes are positive here, about 14.5, east of
 * Greenwich.
 */
export const LJUBLJANA_TOURS: TourText[] = [
  {
    slug: 'ljubljana-old-town-and-dragons',
    city: 'ljubljana',
    title: 'Old Town and Dragons',
    duration: 60,
    motif: 'dragon',
    tags: ['history', 'architecture'],
    description: [
      "A first walk through the heart of Ljubljana: from the poet's square over the Triple Bridge, past the town hall and the cathedral, along the riverside market to the bridge of the dragons.",
      'About one and a half kilometres on flat, car-free streets, good for every age.',
    ],
    samples: [
      {
        title: 'Why dragons?',
        motif: 'dragon',
        text: [
          "Look at the city's coat of arms and you will find a green dragon sitting on top of the castle. Legend says the Greek hero Jason passed through here with his Argonauts and fought a monster in the marshes. On this walk you will meet four of its descendants, cast in copper, guarding a bridge.",
        ],
      },
    ],
    sights: [
      {
        title: 'Prešeren Square and the Franciscan Church',
        latitude: 46.0516,
        longitude: 14.506,
        radius: 50,
        motif: 'church',
        text: [
          "You are standing on Prešeren Square, the meeting point of the whole city. The statue shows France Prešeren, Slovenia's great romantic poet, with a muse holding a laurel branch above him. One of his poems is now the national anthem.",
          'Follow his gaze across the square. On a house front on Wolfova street, a small relief of a woman looks out of a window. That is Julija, the love of his life, who never returned his love.',
          'Behind you rises the pink Franciscan Church of the Annunciation, built in the seventeenth century.',
        ],
      },
      {
        title: 'Triple Bridge',
        latitude: 46.051,
        longitude: 14.50639,
        radius: 30,
        motif: 'bridge',
        text: [
          'Here you cross one bridge that is really three. The middle one, of stone, was built in 1842. Almost ninety years later the architect Jože Plečnik added two slim footbridges, one on each side, so that walkers no longer had to fight with carts and cars.',
          'Notice the white balustrades and the lamps. Plečnik also built the stairs down to the water, where you can sit on the terrace and watch the river. The bridge fans out towards the square like an open hand.',
        ],
      },
      {
        title: 'Town Hall and the Robba Fountain',
        latitude: 46.04997,
        longitude: 14.50683,
        radius: 40,
        motif: 'fountain',
        text: [
          "This is Mestni trg, the Town Square. The baroque town hall, with its little clock tower, was rebuilt in 1718 and still houses the mayor's office. If the door is open, peek into the arcaded courtyard.",
          'In front of it stands the fountain of the three Carniolan rivers by the sculptor Francesco Robba, from 1751. The three river gods pour water from their jugs: the Ljubljanica, the Sava and the Krka. The original is kept safe in the National Gallery; this is a faithful copy.',
        ],
      },
      {
        title: 'Cathedral of Saint Nicholas',
        latitude: 46.05075,
        longitude: 14.508,
        radius: 40,
        motif: 'church',
        text: [
          'The green dome in front of you belongs to the cathedral of Saint Nicholas, the patron of fishermen and boatmen, who once worked on the river nearby. The baroque church was finished in 1706.',
          'Before you step inside, look at the two bronze doors made in 1996. The main door tells the story of Christianity in Slovenia; the side door shows the faces of the bishops of Ljubljana. Inside, the ceiling is covered with frescoes that seem to open to the sky.',
        ],
      },
      {
        title: "Plečnik's Market Colonnade",
        latitude: 46.0515,
        longitude: 14.5088,
        radius: 50,
        motif: 'market',
        text: [
          'This long building by the river is the covered market, another work of Jože Plečnik, built in the nineteen thirties. Its colonnade of pale columns follows the curve of the water, and the windows look straight down at the boats.',
          "On the street side you will find bakers, butchers and cheese makers, and on the lower floor the fish market. Plečnik even planned a roofed bridge across the river here. It was never built in his lifetime, but a simpler version finally opened in 2010, the Butchers' Bridge, covered in lovers' padlocks.",
        ],
      },
      {
        title: 'Dragon Bridge',
        latitude: 46.05195,
        longitude: 14.51035,
        radius: 40,
        motif: 'dragon',
        text: [
          'And here they are: the four dragons of Ljubljana. The bridge was opened in 1901, one of the first bridges in Europe made of reinforced concrete, and it was first named after the jubilee of Emperor Franz Joseph. Nobody uses that name now.',
          'The copper dragons were added as decoration, and they quickly became the symbol of the city. Locals like to joke that a dragon wags its tail whenever a truly innocent person walks across. Keep an eye on them as you cross.',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Maja K.',
        rating: 5,
        comment:
          'The perfect first walk in Ljubljana. Short, clear stories and the dragons at the end made my kids laugh.',
        created_at: '2025-05-18T09:42:00Z',
      },
      {
        user_name: 'Tom',
        rating: 4,
        comment: 'Very nice overview of the old town. I would have liked a bit more about the castle.',
        created_at: '2025-07-03T16:15:00Z',
      },
      {
        user_name: '',
        rating: 5,
        comment: "Loved the story about the poet and Julija's window. I would never have noticed it.",
        created_at: '2025-08-21T11:05:00Z',
      },
      {
        user_name: 'Ana Novak',
        rating: 3,
        comment: 'Good content, but the voice is quite robotic. The route itself is lovely.',
        created_at: '2025-10-09T14:30:00Z',
      },
      {
        user_name: 'Lukas',
        rating: 5,
        comment: 'Did it twice, once by day and once in the evening with the lights on the river. Recommended.',
        created_at: '2026-01-12T18:48:00Z',
      },
      {
        user_name: '',
        rating: 2,
        comment: 'The stories started a bit late on the Triple Bridge because of the crowds. Fine otherwise.',
        created_at: '2026-03-27T10:20:00Z',
      },
    ],
  },
  {
    slug: 'ljubljana-plecnik',
    city: 'ljubljana',
    title: "Plečnik's Ljubljana",
    duration: 90,
    motif: 'library',
    tags: ['architecture', 'art', 'hidden-gems'],
    description: [
      'One architect shaped the look of Ljubljana more than anyone else: Jože Plečnik. Follow his squares, bridges and columns from Congress Square to the house where he lived and worked.',
      'About two kilometres, ending in the quiet suburb of Trnovo.',
    ],
    samples: [
      {
        title: 'Meet the architect',
        motif: 'arch',
        text: [
          'Jože Plečnik was born in Ljubljana in 1872, worked in Vienna and in Prague, where he renewed the castle for the Czech president, and came home to redesign his own city. He loved columns, pyramids and trees, and he treated the whole town as one big garden.',
        ],
      },
      {
        title: 'A bridge full of trees',
        motif: 'bridge',
        text: [
          'Have you ever seen trees growing on a bridge? At the end of this walk you will. Plečnik planted birches on a bridge in Trnovo, to make crossing the stream feel like a walk in the park. On the way we will visit his library, his festival stage and the house where he lived, and you will start to see his columns everywhere.',
        ],
      },
    ],
    sights: [
      {
        title: 'Congress Square and Star Park',
        latitude: 46.0503,
        longitude: 14.5031,
        radius: 60,
        motif: 'park',
        text: [
          'This large square takes its name from the Congress of Ljubljana in 1821, when the emperors and kings of Europe met here to discuss the future of the continent.',
          'In the twentieth century Plečnik redesigned the park in the middle, called Zvezda, the Star, after the shape of its paths. Around you stand the main building of the university, the Philharmonic Hall and the baroque Ursuline church. Today the square hosts concerts, markets and, in December, a skating rink.',
        ],
      },
      {
        title: "Cobblers' Bridge",
        latitude: 46.04905,
        longitude: 14.50525,
        radius: 30,
        motif: 'bridge',
        text: [
          "For centuries a wooden bridge stood here, lined with the workshops of shoemakers, which is why it is still called the Cobblers' Bridge.",
          'In 1932 Plečnik replaced it with something unusual: a bridge that feels like a square. It is wide, and edged with tall columns that carry nothing at all except lamps and the sky. Plečnik wanted people to stop here, to meet and to look at the river, not just to hurry across.',
        ],
      },
      {
        title: 'National and University Library',
        latitude: 46.04745,
        longitude: 14.504,
        radius: 40,
        motif: 'library',
        text: [
          "This is perhaps Plečnik's masterpiece, the National and University Library, finished in 1941. Look at the walls: red bricks mixed with rough blocks of stone from quarries all over Slovenia, like a patchwork of the whole country.",
          'Touch the door handles, shaped like horse heads. Inside, a dark staircase of black marble leads up to the great reading room, which is filled with light from two walls of glass. The idea is simple: you climb from darkness to the light of knowledge.',
        ],
      },
      {
        title: 'Križanke',
        latitude: 46.0462,
        longitude: 14.5028,
        radius: 40,
        motif: 'arch',
        text: [
          'Behind these walls was once a monastery of the Teutonic Knights, the knights of the cross, which gave the place its name, Križanke.',
          'In the nineteen fifties, when Plečnik was already over eighty, he turned the old monastery into a stage for summer festivals. Every summer the courtyards are filled with opera, theatre and concerts under the stars. Walk in if the gate is open and look for the lamps and the patterned walls in the courtyard.',
        ],
      },
      {
        title: 'Trnovo Bridge',
        latitude: 46.04345,
        longitude: 14.5029,
        radius: 40,
        motif: 'bridge',
        text: [
          'Here is the bridge with the trees. Plečnik built it over the small Gradaščica stream around 1930, and planted birches on it, with stone pyramids at the corners and a statue of Saint John the Baptist in the middle.',
          'The church behind it is dedicated to the same saint. It was there, on Holy Saturday of 1833, that the poet Prešeren first saw Julija, the woman he loved all his life. So this is where the story you may have heard on Prešeren Square began.',
        ],
      },
      {
        title: 'Plečnik House',
        latitude: 46.04205,
        longitude: 14.50275,
        radius: 30,
        motif: 'tower',
        text: [
          'On Karunova street stands the house where Jože Plečnik lived from 1921 until his death in 1957. He added the round extension himself, a simple tower of rooms full of light.',
          'Plečnik never married and lived very simply. His studio, his furniture, his tools and his garden are kept as he left them, and you can visit them with a guide. It is a fitting place to end our walk, surrounded by the small details he cared about so much.',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Petra',
        rating: 5,
        comment: 'I had no idea one architect did so much. The library story gave me goosebumps.',
        created_at: '2025-04-26T10:11:00Z',
      },
      {
        user_name: '',
        rating: 4,
        comment: 'Lovely route, and Trnovo is so quiet compared to the centre.',
        created_at: '2025-06-30T17:40:00Z',
      },
      {
        user_name: 'Jonas W.',
        rating: 5,
        comment: 'Architecture students, this one is for you. Book the Plečnik House visit in advance!',
        created_at: '2025-09-14T08:55:00Z',
      },
      {
        user_name: 'Claire',
        rating: 4,
        comment: 'Interesting and well paced. Križanke was closed for a concert rehearsal, but we peeked in.',
        created_at: '2025-11-02T13:25:00Z',
      },
      {
        user_name: '',
        rating: 3,
        comment: 'Nice stories, a little long between the library and Trnovo.',
        created_at: '2026-02-08T15:02:00Z',
      },
      {
        user_name: 'Marko',
        rating: 5,
        comment: 'As a local I still learned something. Well done.',
        created_at: '2026-04-19T12:37:00Z',
      },
      {
        user_name: '',
        rating: 1,
        comment: 'Audio did not start at two stops for me.',
        created_at: '2026-05-23T09:14:00Z',
      },
    ],
  },
  {
    slug: 'ljubljana-market-and-castle-hill',
    city: 'ljubljana',
    title: 'Market Morning and Castle Hill',
    duration: 120,
    motif: 'castle',
    tags: ['food-and-drink', 'nature', 'history'],
    description: [
      'Taste your way through the open market, ride the funicular up to the castle for the view of the Alps, then walk down through the woods to the oldest squares of the city.',
      'Best on a Friday morning, when the Open Kitchen is on. Includes one steep path downhill.',
    ],
    samples: [
      {
        title: 'A taste of the market',
        motif: 'market',
        text: [
          "Ljubljana's market has been the city's kitchen for more than a century. Farmers drive in from the hills with strawberries, mushrooms, honey and pumpkin seed oil. Bring an appetite, and some coins for the stalls. Afterwards we ride up to the castle and walk down through the woods, so you will have earned your cake at the end.",
        ],
      },
    ],
    sights: [
      {
        title: 'Open Kitchen on Pogačar Square',
        latitude: 46.05115,
        longitude: 14.5079,
        radius: 40,
        motif: 'cafe',
        text: [
          'On Fridays from spring to autumn, this square turns into the Open Kitchen, an open-air food market where chefs from restaurants all over Slovenia cook in front of you.',
          "It is the best place to try the country's food in one go: Carniolan sausage, štruklji, which are rolled dumplings, and pastries from every region. On other days the square is part of the market, full of flower and fruit stalls. Find a bench and look at the cathedral behind you.",
        ],
      },
      {
        title: 'Vodnik Square Market',
        latitude: 46.0514,
        longitude: 14.5093,
        radius: 50,
        motif: 'market',
        text: [
          'The open-air market on Vodnik Square is busy from Monday to Saturday morning. The statue watches over it: Valentin Vodnik, the first poet to write in Slovenian.',
          'Walk between the stalls and look at what is in season. In spring, wild asparagus and strawberries; in autumn, chestnuts, apples and pumpkins. Look out for the machine that sells fresh milk straight from a nearby farm. You fill your own bottle, a local favourite.',
        ],
      },
      {
        title: 'The Castle Funicular',
        latitude: 46.0505,
        longitude: 14.50915,
        radius: 30,
        motif: 'tram',
        text: [
          'Behind Krekov square starts the funicular railway up to the castle, opened in 2006. The glass cabin climbs the steep slope in about a minute, and the view through its roof is half the fun.',
          'If you prefer to walk, a path on your left leads up through the trees in about fifteen minutes. Either way, our next stop waits for you in the castle courtyard.',
        ],
      },
      {
        title: 'Ljubljana Castle',
        latitude: 46.04895,
        longitude: 14.50855,
        radius: 60,
        motif: 'castle',
        text: [
          'People have lived on this hill for thousands of years, but most of the castle you see was built in the fifteenth and sixteenth centuries. It has been a fortress, a prison and a home for poor families. The city bought it in 1905 and slowly restored it.',
          'Climb the outlook tower. On a clear day you can see the whole city, the Kamnik Alps to the north, and sometimes even Triglav, the highest mountain of Slovenia.',
        ],
      },
      {
        title: 'Down to Gornji Square',
        latitude: 46.0469,
        longitude: 14.5083,
        radius: 40,
        motif: 'church',
        text: [
          'You have walked down from the castle through the woods to Gornji trg, the Upper Square. It is one of the three old squares of medieval Ljubljana, lined with narrow houses that lean on each other.',
          'The little church with the steps is dedicated to Saint Florian, the protector against fire. It was built after a great fire in the seventeenth century destroyed many wooden houses here. Since then, the townspeople have built in stone.',
        ],
      },
      {
        title: 'Stari Square',
        latitude: 46.0481,
        longitude: 14.5061,
        radius: 40,
        motif: 'cafe',
        text: [
          'Stari trg, the Old Square, is really a long, gently curving street full of small shops, galleries and cafes. It is one of the oldest parts of the city.',
          'This is the place to end a food walk. Try a slice of potica, the rolled walnut cake that every Slovenian grandmother bakes in her own way, or a scoop of ice cream from one of the small shops. Sit down, rest your legs, and enjoy the view back up to the castle.',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Sophie',
        rating: 5,
        comment: 'We did it on a Friday and ate our way through the Open Kitchen. Best morning of our trip.',
        created_at: '2025-05-30T12:20:00Z',
      },
      {
        user_name: '',
        rating: 4,
        comment: 'Great view from the tower. The path down is steep, wear proper shoes.',
        created_at: '2025-08-02T10:48:00Z',
      },
      {
        user_name: 'Davide',
        rating: 4,
        comment: 'Lovely mix of food and history. The milk machine was a highlight for the kids.',
        created_at: '2025-09-27T09:31:00Z',
      },
      {
        user_name: '',
        rating: 2,
        comment: 'Market was almost empty on a Sunday. Check the days before you go.',
        created_at: '2025-12-07T11:55:00Z',
      },
      {
        user_name: 'Helena',
        rating: 5,
        comment: 'Walnut potica at the end was the perfect reward.',
        created_at: '2026-03-14T15:09:00Z',
      },
      {
        user_name: 'Rui',
        rating: 3,
        comment: 'Nice, but two hours felt long with the castle queue.',
        created_at: '2026-06-06T13:44:00Z',
      },
    ],
  },
];
