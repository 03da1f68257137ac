// A task list of the hall: loaded at once and again after each login.
import { ref, watch } from 'vue'
import { useStore } from '@/store'
import { appListNew, type TaskTemplate } from '@/api/task'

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

  getData()
  watch(
    () => store.isLogin,
    (v) => v && getData(),
  )
  return { taskList, taskAction, isLoad, show, getData }
}
