// The return-rate pages' range: the app-wide one, ending at the day their code was first used.
import { dateUtil } from '../utils/time'
import { firstLoad } from '../utils/firstLoad'

export const rateLastDay = (): string => firstLoad('rate', (now) => dateUtil.formatDay(now))
