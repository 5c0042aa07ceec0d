// The names the app keeps its values under in local storage. Plain data without imports, so the
// browser tests can seed a login with the very same keys.

/** The login token. */
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
/** The logged-in user's id. */
export const UID = 'UID'
/** The logged-in user's record. */
export const USER_INFO = 'USER_INFO'
/** The page a login returns to. */
export const BACK_URL = 'login_back_url'
/** The theme name ("theme1" to "theme5") of the last launch. */
export const THEME = 'theme'
/** The shop's image host, up to its image folder. */
export const IMG_HOST = 'imgHost'
/** The customer service settings: { consumer_hotline, telephone_service_switch }. */
export const CHAT_CONFIG = 'chatConfig'
/** The customer service chat address. */
export const CHAT_URL = 'chatUrl'
/** The user id of the promoter whose link brought the user. */
export const SPREAD = 'spread'
/** The category tab's layout settings. */
export const CATEGORY_CONFIG = 'categoryConfig'
/** The region tree of the address form. */
export const CITY_LIST = 'cityList'
export const SNSAPI_KEY = 'snsapiKey'
/** The last group-buy product opened. */
export const COM_GOODS_ID = 'comGoodsId'
export const USER_LATITUDE = 'user_latitude'
export const USER_LONGITUDE = 'user_longitude'
export const PRIVACY_STATUS = 'privacyStatus'
