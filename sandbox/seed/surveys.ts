// The stand-in survey site: short plain-HTML surveys whose addresses the
// remote configuration names. Each runs through its pages and ends on the
// thank-you page, whose path contains "/survey-thank".

export interface SeedSurveyQuestion {
  name: string;
  text: string;
  /** Choices to pick one of; a free text field without. */
  choices?: string[];
}

export interface SeedSurvey {
  title: string;
  /** One page per entry, in order. */
  pages: SeedSurveyQuestion[][];
}

export interface SeedSurveys {
  surveys: Record<string, SeedSurvey>;
  /** What was sent from each page, in arrival order. */
  answers: { survey: string; page: number; fields: Record<string, string> }[];
}

const EASE = ['Very easy', 'Easy', 'Hard'];

export const SEED_SURVEYS: SeedSurveys = {
  surveys: {
    booked: {
      title: 'Your booking experience',
      pages: [
        [{ name: 'booking_ease', text: 'How easy was it to book your parking?', choices: EASE }],
        [{ name: 'comments', text: 'Is there anything we could do better?' }],
      ],
    },
    visitor: {
      title: 'Tell us what you think',
      pages: [
        [{ name: 'find_ease', text: 'How easy is it to find a car park?', choices: EASE }],
        [{ name: 'comments', text: 'What would make you book with us?' }],
      ],
    },
    feedback: {
      title: 'App feedback',
      pages: [[{ name: 'comments', text: 'What do you think of the app?' }]],
    },
  },
  answers: [],
};
