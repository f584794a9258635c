/** Texts of the discovery, tour details, map and My tours screens beyond the key list. */
export const discoveryTexts = {
  msg_a11y_tour_map: 'Map of the tour route',
  msg_a11y_sight_pin: 'Stop {{number}}: {{title}}',
  msg_a11y_back: 'Back',
  msg_a11y_play_sample: 'Play {{title}}',
  msg_a11y_filter_active: 'Filters, applied',
  msg_tour_not_found: 'This tour could not be found.',
  msg_reviews_comment_more: 'more',
  msg_rate_tour_failed: 'Your review could not be sent. Please try again.',
} as const;
