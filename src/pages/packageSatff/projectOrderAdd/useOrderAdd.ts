// The store "orderAdd": the order being put together, shared by the form and its two pickers; it outlives the form
// screen, and only a successful push resets it.
import { defineStore } from 'pinia'
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { FormInstance } from 'vant'
import { apiCatalogue, describeFailure } from '@/components/request'
import { PaySuccessType } from '@/constants/paySuccess'
import { useBusyThrottle } from '@/hooks/useBusyThrottle'
import { useMyRoute } from '@/hooks/useMyRoute'
import { useModalStore } from '@/state/modalStore'
import type { StaffCustomer } from '../components/staffCustomer'
import { isOrderIncomplete, orderAddDefaults, type CheckProject, type OrderAddField, type OrderAddForm } from './orderAddForm'

export const useOrderAdd = defineStore('orderAdd', () => {
  const modalStore = useModalStore()
  const { navigate } = useMyRoute()

  // This object is also what gets posted, so the pickers' results are copied into it as ids, while
  // the refs below keep the full records.
  const formData = ref<OrderAddForm>(orderAddDefaults())
  const selectedUser = shallowRef<StaffCustomer>()
  const selectPrckage = shallowRef<CheckProject[]>()
  const formRef = shallowRef<FormInstance>()

  // Governs the look only: onValidate does not consult it and runs the form's own rules instead.
  const isDisabled = computed(() => isOrderIncomplete(formData.value))

  /** Validates one field, which shows or clears its message. */
  function validateField(name: OrderAddField): void {
    // The form rejects when a rule fails, and the message under the field already tells the user,
    // so the rejection is dropped. Without a mounted form nothing runs.
    formRef.value?.validate(name).catch(() => {})
  }

  function setSelectedUser(customer: StaffCustomer): void {
    selectedUser.value = customer
    formData.value.userId = customer.id
    validateField('userId')
  }

  // Keeps the chosen projects and their ids in step. Undefined projects give an empty id list,
  // which the projectIds rule then reports.
  function setSelectPrckage(projects: CheckProject[] | undefined): void {
    selectPrckage.value = projects
    formData.value.projectIds = (projects ?? []).map((project) => project.id ?? '')
    validateField('projectIds')
  }

  // Swaps in a fresh form object and drops both picked records together, so no old customer or
  // project stays beside emptied ids. Validation messages are not touched here.
  function resetForm(): void {
    formData.value = orderAddDefaults()
    selectedUser.value = undefined
    selectPrckage.value = undefined
  }

  function delePackageItem(project: CheckProject): void {
    modalStore.showModal({
      title: '确认删除？',
      confirmText: '确认',
      success: ({ confirm }) => {
        if (!confirm) return
        // Read on confirmation, not when the dialog opens, so the removal applies to the choice as
        // it stands then. A project no longer in it leaves both lists alone.
        const chosen = selectPrckage.value ?? []
        if (!chosen.some((entry) => entry.id === project.id)) return
        selectPrckage.value = chosen.filter((entry) => entry.id !== project.id)
        formData.value.projectIds = (formData.value.projectIds ?? []).filter((id) => id !== project.id)
      },
    })
  }

  // Everything after the request depends on its success: a rejection skips the reset, the callback
  // and the navigation, so the entered order stays in the store for another attempt.
  const create = useBusyThrottle(async (afterPush: () => void) => {
    const answer = await apiCatalogue['/wechat/employ/package/order_POST']<number | string>({ ...formData.value })
    resetForm()
    afterPush()
    // The emptied fields validate their change first (the kit's rules settle in promises); then no messages remain.
    await nextTick()
    await new Promise((settled) => setTimeout(settled))
    // Has to follow the wait above; cleared sooner, the messages for the emptied required fields
    // would appear afterwards.
    formRef.value?.resetValidation()
    navigate('pagesCommonPaymentSuccessfulIndex', { type: PaySuccessType.ProjectOrder, id: String(answer.data ?? '') })
  }, 600)

  /** Validates the whole form, asks for confirmation, then creates and pushes the order. */
  async function onValidate(afterPush: () => void): Promise<void> {
    // A failed rule rejects, and returning here keeps the confirmation dialog from opening over an
    // invalid form.
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    modalStore.showModal({
      title: '确认推送',
      content: ['确认检查无误，确认推送订单至', '用户支付'],
      confirmText: '确认推送',
      cancelText: '返回检查',
      success: ({ confirm }) => {
        // The promise of create is not handed back to the dialog, so its rejection is caught and
        // logged here; otherwise it would go unhandled.
        if (confirm) create(afterPush).catch((error: unknown) => console.error('[packageSatff/projectOrderAdd]', describeFailure(error)))
      },
    })
  }

  return { formData, selectedUser, selectPrckage, formRef, isDisabled, validateField, setSelectedUser, setSelectPrckage, delePackageItem, onValidate, resetForm }
})
