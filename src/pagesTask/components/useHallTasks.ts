// A task list of the hall: loaded at once and again after each login.
import { ref, watch } from 'vue'
import { useStore } from '@/store'
import { appListNew, type TaskTemplate } from '@/api/task'
import { $toast } from '@/utils/helpers'

export function useHallTasks(taskType: number) {
  const store = useStore()
  const taskList = ref<TaskTemplate[]>([])
  /** the task whose dialog is open */
  const taskAction = ref<TaskTemplate | null>(null)
  const isLoad = ref(false)
  const show = ref(false)

  function getData() {
    appListNew({ taskType }).then(
      (r) => (taskList.value = Array.isArray(r?.taskSysVos) ? r.taskSysVos : taskList.value),
      () => {},
    )
  }

  /**
   * Takes the open task once at a time: a success tells `okText`, closes the dialog and reloads
   * the list; `settle` runs first whichever way the request ends.
   */
  function take(send: (task: TaskTemplate) => Promise<unknown>, okText: string, settle?: () => void) {
    if (isLoad.value || !taskAction.value) return
    isLoad.value = true
    send(taskAction.value).then(
      () => {
        isLoad.value = false
        settle?.()
        $toast(okText)
        show.value = false
        getData()
      },
      () => {
        isLoad.value = false
        settle?.()
      },
    )
  }

  getData()
  watch(
    () => store.isLogin,
    (v) => v && getData(),
  )
  return { taskList, taskAction, isLoad, show, getData, take }
}
