/** Texts of taking a tour that the key list has no entry for. */
export const tourTexts = {
  // Player controls that show only an icon, read out by screen readers
  msg_a11y_play: 'Play',
  msg_a11y_pause: 'Pause',
  msg_a11y_jump_back: 'Back 15 seconds',
  msg_a11y_jump_forward: 'Forward 15 seconds',
  msg_a11y_playback_speed: 'Playback speed {{speed}}, change speed',
  msg_a11y_story_position: 'Story position',
  msg_a11y_directions: 'Directions',
  msg_a11y_tour_settings: 'Tour settings',
  msg_a11y_back: 'Back',
  msg_a11y_close_view: 'Close',

  // What the player says when a story does not play
  msg_player_tap_to_play: 'Tap play to listen',
  msg_player_failed: 'This story could not be played. You can go on with the next one.',
  msg_player_speed: '{{speed}}×',

  // Proximity autoplay on the web
  msg_tour_autoplay_web_visible_only: 'Stories start by themselves only while this page is open on screen.',

  // Offered once, at the first tour taken with location allowed
  msg_tour_autoplay_offer_title: 'Start each story when you arrive?',
  msg_tour_autoplay_offer_text:
    'The story of a stop starts by itself once you reach it. You can change this in the tour settings.',
  msg_tour_autoplay_offer_yes: 'Yes, start them',
  msg_tour_autoplay_offer_no: 'Not now',

  // The way to the current stop, while location is allowed
  msg_tour_walk_to_stop: '{{distance}} · {{time}}',
  msg_tour_walk_metres: '{{metres}} m',
  msg_tour_walk_kilometres: '{{kilometres}} km',
  msg_tour_walk_minutes: '{{minutes}} min',
  msg_a11y_walk_to_stop: '{{walk}} on foot to {{stop}}, walking directions',
} as const;
