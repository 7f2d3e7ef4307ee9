/*
 * Serves surveys as plain HTML forms, one page at a time, and collects what is sent. The handler
 * picks the survey and the step from the path; a page step is built by `surveyPage` from
 * `question` fragments inside the shared `page` shell. Submitting leads to the answers step, which
 * appends the fields to `data.surveys.answers` and redirects onwards. No progress is kept between
 * requests: the hidden `page` field tells which page was sent.
 */
import { text, type SandboxRequest, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import type { SeedSurvey, SeedSurveyQuestion } from '../seed/surveys';

// The survey site (/survey): "/survey/<id>" is a survey's first page,
// "/survey/<id>/<n>" its page n (from 1), and "/survey/<id>/survey-thank" its
// thank-you page. Each page is a plain form sent by GET to
// "/survey/<id>/answers", which keeps the answers and redirects to the next
// page, after the last one to the thank-you page, as survey sites do: the
// answers are in before the thank-you page is asked for.

export const THANK_YOU_SEGMENT = 'survey-thank';

/**
 * Writes each special character as a numeric reference, so "<" becomes "&#60;", which holds in
 * element text and in quoted attributes.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here; `body` goes in as markup, so callers must escape the texts they
 * put into it.
 */
function page(title: string, body: string) {
  return text(
    200,
    `<!doctype html><html><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escape(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;font-size:18px}` +
      `button{font-size:18px;padding:10px 24px}label{display:block;margin:8px 0}` +
      `textarea{width:100%;font-size:16px}</style></head><body>${body}</body></html>`,
    'text/html; charset=utf-8',
  );
}

function question({ name, text: wording, choices }: SeedSurveyQuestion) {
  // Radio buttons share the question's name, so one choice is sent; a question without `choices`
  // gets a free text box.
  const field = choices
    ? choices
        .map(
          (choice) =>
            `<label><input type="radio" name="${escape(name)}" value="${escape(choice)}"> ${escape(choice)}</label>`,
        )
        .join('')
    : `<textarea name="${escape(name)}" rows="4"></textarea>`;
  return `<fieldset><legend>${escape(wording)}</legend>${field}</fieldset>`;
}

const ANSWERS_SEGMENT = 'answers';

/**
 * `index` counts from 0 and must already be in range, which the handler checks; the page shown and
 * sent is `index + 1`. It travels as a hidden field because a GET form replaces the query of its
 * action address.
 */
function surveyPage(id: string, survey: SeedSurvey, index: number) {
  const last = index === survey.pages.length - 1;
  const questions = survey.pages[index].map(question).join('');
  return page(
    survey.title,
    `<h1>${escape(survey.title)}</h1>` +
      `<p>Page ${index + 1} of ${survey.pages.length}</p>` +
      `<form method="get" action="/survey/${encodeURIComponent(id)}/${ANSWERS_SEGMENT}">${questions}` +
      `<input type="hidden" name="page" value="${index + 1}">` +
      `<button type="submit">${last ? 'Submit' : 'Next'}</button></form>`,
  );
}

function fieldsOf(request: SandboxRequest): Record<string, string> {
  const fields: Record<string, string> = {};
  // `page` belongs to the form and is left out of the answers. When a name is repeated, the last
  // value stays.
  for (const [name, value] of request.query) if (name !== 'page') fields[name] = value;
  return fields;
}

export function surveysRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/survey',
    handle(request) {
      if (request.method !== 'GET') return undefined;
      // The path has no "/survey" prefix here: "/abc/2" gives the id "abc" and step "2", and
      // "/abc" alone means step "1".
      const [, id = '', step = '1', ...rest] = request.path.split('/');
      // The own-property test keeps inherited names such as "constructor" from passing as surveys.
      const survey = Object.hasOwn(data.surveys.surveys, id) ? data.surveys.surveys[id] : undefined;
      if (!survey || rest.length > 0) return undefined;
      if (step === ANSWERS_SEGMENT) {
        // A missing `page` becomes 0 and is turned away by the range test, before anything is
        // stored.
        const from = Number(request.query.get('page'));
        if (!Number.isInteger(from) || from < 1 || from > survey.pages.length) return undefined;
        data.surveys.answers.push({ survey: id, page: from, fields: fieldsOf(request) });
        // In a survey of three pages, page 2 leads to "3" and page 3 to the thank-you page.
        const next = from === survey.pages.length ? THANK_YOU_SEGMENT : String(from + 1);
        // A 303 makes the browser fetch the next page with GET. The address needs the "/survey"
        // prefix because the browser resolves it.
        return { status: 303, headers: { location: `/survey/${encodeURIComponent(id)}/${next}` } };
      }
      if (step === THANK_YOU_SEGMENT) {
        return page('Thank you', '<h1>Thank you!</h1><p>Your answers help us improve.</p>');
      }
      // Step "2" is index 1; a step that is not a number becomes NaN and fails the integer test.
      const index = Number(step) - 1;
      if (!Number.isInteger(index) || index < 0 || index >= survey.pages.length) return undefined;
      return surveyPage(id, survey, index);
    },
  };
}
