/** Texts of the studio's preview and of the editor's review. */
export const studioReviewTexts = {
  msg_studio_preview_title: 'Preview',
  msg_studio_preview_note:
    'Walk the draft as travellers will. The walker moves along the route; nothing is saved to anyone’s progress.',
  msg_studio_preview_walk: 'Walk',
  msg_studio_preview_stop: 'Stop walking',
  msg_studio_preview_speed: 'Walking speed',
  msg_studio_preview_speed_value: '{{speed}}×',
  msg_studio_preview_position: 'Walker’s position on the route',
  msg_studio_preview_walked: '{{walked}} m of {{length}} m',
  msg_studio_preview_go_to: 'Go to stop {{number}}: {{title}}',
};
