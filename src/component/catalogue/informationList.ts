// The platform's information (articles, notices) page by page.
import { Screen, type Query, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { PagedList } from '@model/pagedList'
import { InformationPage } from '@service/records/information'

/** A screen listing POST "information/page": page 1 on opening, the next page at the list's end. */
export abstract class InformationListScreen<P extends ScreenProps<Query> = ScreenProps> extends Screen<P> {
  readonly list = new PagedList((pageNum) => apiClient.post('information/page', this.pageBody(pageNum)), InformationPage)

  /** The request body for one page. */
  protected abstract pageBody(pageNum: number): object

  componentDidMount() {
    void this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  onScrollToLower() {
    void this.list.more()
  }
}
