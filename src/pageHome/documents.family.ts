// The service's documents, each a full-page web view of one address from our own settings.
import { definePageFamily } from '../platform/pageFamily'
import { aboutUrl, banUrl, helpUrl, siteBase } from '../config'

export interface DocumentPage {
  /** The document's address (our own settings only; never server text). */
  src: string
}

export default definePageFamily<DocumentPage>({
  component: () => import('../common/DocumentPage.vue'),
  pages: {
    'pageHome/index/privacy': { src: `${siteBase}index/privacy_other?type=lmsp` },
    'pageHome/index/treaty': { src: `${siteBase}index/treaty_other?type=lmsp` },
    'pageHome/index/about': { src: aboutUrl },
    'pageHome/index/help': { src: helpUrl },
    'pageHome/index/ban': { src: banUrl },
  },
})
