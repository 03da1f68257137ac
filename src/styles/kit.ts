// The kit's base sheets, first in the document and once. Every widget built on the popup (toast,
// dialog, action and pay sheets, image preview) paints over the popup's white box with a rule of
// the same weight, which holds only when it comes later; left to the pages, the popup's sheet
// arrived with whichever chunk asked for it first, at times after the toast's. The theme tokens
// follow them, so they map onto the kit's variables rather than being reset by its base sheet.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
