import { webPaketiHazirla } from '../scripts/webpaketi';

// Builds the web bundle once for every worker, when it is older than its sources; each worker
// serves it from its own dev server.
export default function kurulum() {
  webPaketiHazirla();
}
