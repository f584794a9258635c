// Tours of Lisbon.
import type { TourText } from './texts';

/**
 * The order of sights is part of the text, so moving or dropping a stop means rewriting its
 * neighbours: the Santa Justa Lift ends with "We meet again at the top, by the ruined convent",
 * which only works with Carmo Convent next, and the last stop of the first two tours opens with
 * "We end". One review speaks of "the three Lisbon tours", so the number of entries matters too.
 * Longitudes are negative because Lisbon lies west of Greenwich; without the minus sign, -9.1365
 * would land in the Mediterranean. Reviews run from oldest to newest, and some carry an empty
 * user_name.
 */
export const LISBON_TOURS: TourText[] = [
  {
    slug: 'lisbon-river-to-chiado',
    city: 'lisbon',
    title: 'From the River to Chiado',
    duration: 45,
    motif: 'arch',
    tags: ['history', 'architecture'],
    description: [
      'A short walk through the Lisbon that rose from the ruins of the great earthquake of 1755: the royal square on the river, the grid of the Baixa, the wavy stones of Rossio, and up by the iron lift to Chiado.',
      'About one and a half kilometres, with one climb, or a ride in the Santa Justa Lift.',
    ],
    samples: [
      {
        title: 'The morning of the earthquake',
        motif: 'river',
        text: [
          "On the morning of the first of November 1755, while the churches were full for All Saints' Day, the ground under Lisbon shook for several minutes. A tsunami and days of fire followed. What you will walk through today is the city that was built again from nothing.",
        ],
      },
    ],
    sights: [
      {
        title: 'Praça do Comércio',
        latitude: 38.7078,
        longitude: -9.1365,
        radius: 80,
        motif: 'river',
        text: [
          'Welcome to Praça do Comércio, Commerce Square, open on one side to the river Tagus. For two centuries the royal palace stood here, until the earthquake of 1755 destroyed it.',
          "The Marquis of Pombal, the king's minister, rebuilt the whole district as a grand square of yellow arcades. In the middle rides King José the First, in bronze. Walk down to the marble steps at the water's edge, where ships once landed kings, ambassadors and cargo from all over the world.",
        ],
      },
      {
        title: 'Rua Augusta Arch',
        latitude: 38.7087,
        longitude: -9.1368,
        radius: 30,
        motif: 'arch',
        text: [
          'The triumphal arch on the north side of the square was finished only in 1875, more than a hundred years after the earthquake. On top, the figure of Glory crowns Genius and Valour.',
          'The Latin words mean: to the virtues of our ancestors. Below stand statues of national heroes, among them the navigator Vasco da Gama and the Marquis of Pombal himself. You can take a small lift to the top for a view straight down Rua Augusta.',
        ],
      },
      {
        title: 'Rossio',
        latitude: 38.7138,
        longitude: -9.1393,
        radius: 60,
        motif: 'fountain',
        text: [
          "You have walked up the Baixa, the lower town, where the streets still carry the names of old trades: Gold Street, Silver Street, Shoemakers' Street. Its buildings hide a wooden frame inside the walls, one of the first designs in the world made to survive earthquakes.",
          'Now look down. Rossio is paved with black and white stones laid in waves, a pattern later copied on the beach promenade of Copacabana in Rio. The theatre at the north end stands where the palace of the Inquisition once was.',
        ],
      },
      {
        title: 'Santa Justa Lift',
        latitude: 38.71205,
        longitude: -9.1394,
        radius: 30,
        motif: 'tower',
        text: [
          'This iron tower, decorated like a gothic cathedral, is a lift. It opened in 1902 to carry people from the Baixa up to the Carmo hill, and it first ran on steam.',
          'Many people say it was built by Gustave Eiffel, but it was designed by his admirer, the engineer Raoul Mesnier du Ponsard. Ride it if the queue is short; otherwise walk up the stairs and streets to your left. We meet again at the top, by the ruined convent.',
        ],
      },
      {
        title: 'Carmo Convent',
        latitude: 38.7121,
        longitude: -9.1406,
        radius: 40,
        motif: 'church',
        text: [
          'The gothic arches in front of you belong to the Carmo Convent, founded in 1389. The earthquake brought down its roof, and the city decided to leave it open to the sky, as a memorial.',
          'The little square outside, Largo do Carmo, played its part in more recent history. On the twenty-fifth of April 1974, the head of the dictatorship took refuge in the barracks here, and surrendered to the soldiers of the Carnation Revolution while crowds filled the square.',
        ],
      },
      {
        title: 'Café A Brasileira',
        latitude: 38.7108,
        longitude: -9.1423,
        radius: 30,
        motif: 'cafe',
        text: [
          'We end in Chiado, the elegant shopping district, in front of A Brasileira, a cafe that opened in 1905 to sell coffee from Brazil.',
          'The bronze man at the outdoor table is the poet Fernando Pessoa, who wrote under many different names and was a regular in the neighbourhood. Order a bica, as the people of Lisbon call their short espresso, and sit next to him for a while.',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Inês',
        rating: 5,
        comment: 'Short and sweet. The story about the earthquake made the whole Baixa make sense.',
        created_at: '2025-03-22T10:05:00Z',
      },
      {
        user_name: 'Mark T.',
        rating: 4,
        comment: 'Good introduction. We walked up instead of queueing for the lift.',
        created_at: '2025-06-11T15:50:00Z',
      },
      {
        user_name: '',
        rating: 3,
        comment: 'Fine, but very crowded in summer. Go early.',
        created_at: '2025-07-29T12:12:00Z',
      },
      {
        user_name: 'Julia',
        rating: 5,
        comment: 'Sitting with Pessoa at the end was the perfect finish.',
        created_at: '2025-10-18T16:33:00Z',
      },
      {
        user_name: '',
        rating: 4,
        comment: 'Clear directions and interesting facts about the revolution.',
        created_at: '2026-02-21T11:28:00Z',
      },
    ],
  },
  {
    slug: 'lisbon-alfama-stairs-and-fado',
    city: 'lisbon',
    title: 'Alfama: Stairs, Views and Fado',
    duration: 75,
    motif: 'view',
    tags: ['history', 'hidden-gems', 'art'],
    description: [
      'Get lost, on purpose, in the oldest quarter of Lisbon: from the house with the pointed stones up to the cathedral and the viewpoints, and down the lanes of Alfama to the home of fado.',
      'About one and a half kilometres, with many stairs. Tram 28 passes along the route if your legs need a rest.',
    ],
    samples: [
      {
        title: 'The sound of Alfama',
        motif: 'view',
        text: [
          'Walk through Alfama in the evening and you may hear it from an open window: a single voice, a guitar shaped like a pear, and a song full of longing. This is fado, the music of Lisbon, and this tour ends at its museum. On the way we climb to two of the finest viewpoints of the city, and meet a saint who travels with two ravens.',
        ],
      },
      {
        title: 'A maze on purpose',
        motif: 'city',
        text: [
          "Alfama's streets were never planned. They grew over centuries, from the time of the Moors, following the hill and the springs. Don't worry about getting lost: the next stop will find you. Take your time on the stairs, peek into the small courtyards, and say bom dia to the neighbours sitting at their doors.",
        ],
      },
    ],
    sights: [
      {
        title: 'Casa dos Bicos',
        latitude: 38.709,
        longitude: -9.13195,
        radius: 30,
        motif: 'library',
        text: [
          'Look at the front of this house, covered with stones cut into sharp points, like diamonds. It was built in the early sixteenth century for the son of a famous viceroy of India, and its name means the House of Points.',
          'Today it houses the foundation of José Saramago, the Portuguese writer who won the Nobel Prize for Literature. His ashes rest under the old olive tree in front of the house.',
        ],
      },
      {
        title: 'Lisbon Cathedral',
        latitude: 38.7099,
        longitude: -9.1335,
        radius: 40,
        motif: 'church',
        text: [
          "The Sé, Lisbon's cathedral, looks more like a fortress than a church, with its two heavy towers and battlements. Building began in 1147, soon after the first king of Portugal took the city from the Moors.",
          "Saint Anthony, the city's best-loved saint, was born nearby and baptised here. In the cloister, archaeologists have dug down to find Roman streets and Moorish houses. Listen for the rattle of tram 28 as it squeezes past the door.",
        ],
      },
      {
        title: 'Miradouro de Santa Luzia',
        latitude: 38.71175,
        longitude: -9.1304,
        radius: 40,
        motif: 'view',
        text: [
          'Catch your breath at this viewpoint, one of the most beautiful in Lisbon. Below you lie the red roofs of Alfama, then the white dome of the National Pantheon, and the wide river beyond.',
          'Look at the blue and white tiles, the azulejos, on the wall of the little church. One panel shows Commerce Square as it was before the earthquake; another shows the siege of the castle in 1147. In spring the pergola is covered in purple flowers.',
        ],
      },
      {
        title: 'Portas do Sol',
        latitude: 38.71235,
        longitude: -9.13005,
        radius: 30,
        motif: 'view',
        text: [
          'This square is named after the Gate of the Sun, one of the gates of the old city wall, which faced east, towards the sunrise.',
          "The statue is Saint Vincent, the patron saint of Lisbon. He holds a boat with two ravens. According to legend, ravens guarded his body on the ship that brought it to Lisbon, and you will find the boat and the ravens on the city's coat of arms, on lamp posts and even on rubbish bins.",
        ],
      },
      {
        title: 'Rua de São Miguel',
        latitude: 38.71115,
        longitude: -9.1291,
        radius: 40,
        motif: 'city',
        text: [
          'You are now deep inside Alfama. The name comes from an Arabic word for the hot springs that once flowed here. Because the quarter stands on solid rock, much of it survived the earthquake, and its lanes still follow their medieval paths.',
          'In June, during the festival of Saint Anthony, these streets fill with paper garlands, music and the smell of grilled sardines. The rest of the year, look for the washing hanging between the windows, and the neighbours talking across the lane.',
        ],
      },
      {
        title: 'Fado Museum',
        latitude: 38.71145,
        longitude: -9.12735,
        radius: 40,
        motif: 'fountain',
        text: [
          'We end on the square of the inner fountain, in front of the Fado Museum, opened in 1998. Fado was born in neighbourhoods like this one, in taverns, harbours and back streets, and it is now recognised as part of the cultural heritage of the world.',
          'Inside you can listen to the great voices, such as Amália Rodrigues, and see the twelve-string Portuguese guitar. Tonight, why not find a small fado house in Alfama and hear it live?',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Beatriz',
        rating: 5,
        comment: 'Magical. We followed the stories and then stayed for dinner and fado.',
        created_at: '2025-04-12T19:20:00Z',
      },
      {
        user_name: '',
        rating: 4,
        comment: 'Many stairs, but the views are worth every step.',
        created_at: '2025-05-25T10:42:00Z',
      },
      {
        user_name: 'Oliver',
        rating: 5,
        comment: 'Santa Luzia at sunset with this story playing, unforgettable.',
        created_at: '2025-08-08T20:01:00Z',
      },
      {
        user_name: '',
        rating: 1,
        comment: 'My phone lost the position in the narrow streets and the stories would not start.',
        created_at: '2025-09-19T14:16:00Z',
      },
      {
        user_name: 'Sara M.',
        rating: 4,
        comment: 'Loved the bit about the ravens. Now I see them everywhere.',
        created_at: '2025-12-28T12:53:00Z',
      },
      {
        user_name: 'Kenji',
        rating: 3,
        comment: 'Interesting, though the museum was closed on Monday.',
        created_at: '2026-03-02T11:07:00Z',
      },
    ],
  },
  {
    slug: 'lisbon-belem-navigators',
    city: 'lisbon',
    title: 'Belém: Tarts, Tiles and Navigators',
    duration: 150,
    motif: 'monument',
    tags: ['history', 'food-and-drink', 'nature'],
    description: [
      'Spend a long morning on the riverside of Belém, where the ships of the age of discovery set sail: a custard tart still warm from the oven, a monastery paid for by pepper, gardens, and the tower that guarded the river.',
      'About two kilometres on flat ground, with plenty of shade and benches. Leave time for the monastery and the tower.',
    ],
    samples: [
      {
        title: 'Where the ships set sail',
        motif: 'monument',
        text: [
          'Five hundred years ago, this riverbank was where the great voyages began. Crews prayed in a little chapel here before sailing to Africa, India and Brazil. When they came back rich, the king built a monastery to say thank you. Today, Belém is also famous for something sweeter.',
        ],
      },
    ],
    sights: [
      {
        title: 'Pastéis de Belém',
        latitude: 38.69752,
        longitude: -9.20325,
        radius: 30,
        motif: 'cafe',
        text: [
          'This blue-fronted bakery has sold custard tarts since 1837. The recipe came from the monks of the monastery next door. When the religious orders were closed, they needed a living, and they started selling their pastries.',
          'The recipe is still a secret, known to only a few bakers. Do as the locals do: eat your tart warm, with a sprinkle of cinnamon and sugar. The queue moves fast, and there is room to sit inside.',
        ],
      },
      {
        title: 'Jerónimos Monastery',
        latitude: 38.6979,
        longitude: -9.2064,
        radius: 80,
        motif: 'church',
        text: [
          'This huge white monastery was begun in 1501 by King Manuel the First, and paid for with the profits of the spice trade. Its style is called Manueline, after the king.',
          'Look closely at the stone: ropes, knots, shells, sea creatures and armillary spheres, the instruments of navigators, all carved into the walls. Inside the church lies the tomb of Vasco da Gama, the first European to sail to India around Africa. The cloister is one of the most beautiful in the world.',
        ],
      },
      {
        title: 'Garden of Praça do Império',
        latitude: 38.6959,
        longitude: -9.2062,
        radius: 60,
        motif: 'park',
        text: [
          'This large garden was laid out for the Portuguese World Exhibition of 1940. Its low hedges are cut into the coats of arms of Portuguese cities and regions, and the big fountain in the middle is lit up at night.',
          'It is a good place for a rest on a bench in the shade. Look back at the long front of the monastery: from here you can finally see it all at once.',
        ],
      },
      {
        title: 'Monument to the Discoveries',
        latitude: 38.6936,
        longitude: -9.20575,
        radius: 50,
        motif: 'monument',
        text: [
          'Take the underpass to the river, and you reach this monument, shaped like the prow of a caravel heading out to sea. It was built in 1960, five hundred years after the death of Prince Henry the Navigator, who stands at the front holding a small ship.',
          'Behind him follow explorers, mapmakers, monks and poets. On the ground in front lies a huge compass rose with a map of the world, marking the routes and dates of the voyages.',
        ],
      },
      {
        title: 'Belém Tower',
        latitude: 38.6916,
        longitude: -9.216,
        radius: 50,
        motif: 'tower',
        text: [
          'After a walk along the water, here is the Tower of Belém, built around 1515 to defend the entrance to the port. It once stood on a rock in the river; the shore has moved closer since then.',
          'The tower is decorated like a jewel box, with balconies, shields and crosses of the Order of Christ. Look for the carved rhinoceros head under one of the turrets. It recalls a real rhinoceros sent to the king from India in 1515, the first seen in Europe for a thousand years.',
        ],
      },
    ],
    reviews: [
      {
        user_name: 'Camille',
        rating: 5,
        comment: 'The warm tart at the start set the tone. Wonderful stories about the monastery.',
        created_at: '2025-02-15T10:30:00Z',
      },
      {
        user_name: '',
        rating: 5,
        comment: 'Very relaxed pace, perfect for a sunny day.',
        created_at: '2025-04-05T13:18:00Z',
      },
      {
        user_name: 'Pedro A.',
        rating: 4,
        comment: 'Great tour. The walk along the river to the tower is longer than it looks.',
        created_at: '2025-06-20T11:46:00Z',
      },
      {
        user_name: 'Hannah',
        rating: 2,
        comment: 'Huge queues at the monastery and the tower. Buy tickets online first.',
        created_at: '2025-08-15T15:59:00Z',
      },
      {
        user_name: '',
        rating: 4,
        comment: 'I never noticed the rhinoceros before. Fun detail!',
        created_at: '2025-11-23T12:41:00Z',
      },
      {
        user_name: 'Tomasz',
        rating: 5,
        comment: 'Our favourite of the three Lisbon tours.',
        created_at: '2026-04-04T10:22:00Z',
      },
      {
        user_name: '',
        rating: 3,
        comment: 'Nice, but the voice is a bit mechanical.',
        created_at: '2026-07-11T16:05:00Z',
      },
    ],
  },
];
