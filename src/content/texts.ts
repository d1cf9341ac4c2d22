// Words of this build that are not settings: what the user reads on the About page and in the rate dialog.

export const ABOUT_TEXT =
  'Tavro Apps is a small studio crafting calming nature sounds: birdsong at dawn, rain on leaves, waves on the ' +
  'shore. Our apps are free and work offline. Ideas, or a bird you would love to hear? Write to us. ' +
  'Email: hello@tavroapps.example.com';

export const RATE_PROMPT_MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. " +
  'Thanks for your support!';
