// Set-ups shared by the Support screens' tests. Kept out of `__tests__` so Jest
// does not run it as a suite; only tests import it.
import type { HelpCentreArticle, HelpCentreSection } from './HelpCentreRecords';

export const article = (
  id: number,
  section_id: number,
  title = `Question ${id}`,
  body = `<p>Answer ${id}</p>`,
): HelpCentreArticle => ({ id, section_id, title, body });

export const section = (id: number, name = `Section ${id}`): HelpCentreSection => ({ id, name });
