/** What a fan may choose to hear, by key; the app and the sender name them alike. */
export const CHOICES = ['goals', 'matchday', 'news', 'videos'] as const;
export type Choice = (typeof CHOICES)[number];

/** A message's kind for the choices: a match message is a goal unless it says it is about the matchday. */
export type MessageKind = 'goal' | 'matchday' | 'news' | 'videos';

export const choiceFor = (kind: MessageKind): Choice => (kind === 'goal' ? 'goals' : kind);

export const isChoice = (value: unknown): value is Choice =>
  typeof value === 'string' && (CHOICES as readonly string[]).includes(value);
