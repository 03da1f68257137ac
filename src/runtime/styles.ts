// Styles of the Vant parts the runtime calls as functions (templates get theirs from the resolver).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/pull-refresh/style'
